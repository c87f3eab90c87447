import { AccessibilityInfo, type ViewProps } from 'react-native';

/**
 * Has the screen reader read `text` out now, without moving its focus. The answer withdraws it; a
 * phone keeps no copy of what it read, so there is nothing to take back.
 */
export function announce(text: string): () => void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  return () => undefined;
}

/** Has a toast's text read out. On the phone the toast layer is no live region, so it is told here. */
export function announceToast(text: string): void {
  announce(text);
}

/** Props of the always-present layer that toasts are drawn into. */
export const toastLayerProps: ViewProps = {};
