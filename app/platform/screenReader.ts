import { AccessibilityInfo, type ViewProps } from 'react-native';

/** Has the screen reader read `text` out now, without moving its focus. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}

/** Has a toast's text read out. On the phone the toast layer is no live region, so it is told here. */
export function announceToast(text: string): void {
  announce(text);
}

/** Props of the always-present layer that toasts are drawn into. */
export const toastLayerProps: ViewProps = {};
