import { addDialog, removeDialog, type AlertButton } from './overlay';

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
