import { AccessibilityInfo } from 'react-native';

/** Has the screen reader read `text` out now, without moving its focus. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
