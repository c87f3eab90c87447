import { addDialog, removeDialog, type AlertButton, type DialogEntry } from './overlay';

const defaultButtons: readonly AlertButton[] = [{ text: '确定' }];

/**
 * Shows a dialog with a title, a message and a row of buttons (one "确定" when none are given).
 * React Native's Alert does nothing on the web, so the kit always draws its own.
 */
export function alert(title: string, message = '', buttons?: readonly AlertButton[]): void {
  addDialog(title, message, buttons && buttons.length > 0 ? buttons : defaultButtons);
}

/** The dialog closes first, so a button that opens another dialog sees this one gone. */
export function pressAlertButton(dialogId: number, button: AlertButton): void {
  removeDialog(dialogId);
  button.onPress?.();
}

/**
 * The button the system back key stands for: the cancelling one, or the only one (an
 * acknowledgement); null when there are several and none cancels, so the key just closes the dialog.
 */
export function backKeyButton(buttons: readonly AlertButton[]): AlertButton | null {
  return buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : null);
}

/** The back key on a dialog: as its cancelling button, or closing it without a choice. */
export function backOutOfDialog(dialog: DialogEntry): void {
  const button = backKeyButton(dialog.buttons);
  if (button) pressAlertButton(dialog.id, button);
  else removeDialog(dialog.id);
}
