import type { ViewProps } from 'react-native';

// react-native-web leaves announceForAccessibility empty. A browser's screen reader reads a live
// region only when its text changes after the region is already in the page, so the region is
// put in place once, up front, and each announcement is written into it.
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'reader-announcement');
  // Read, not seen: the usual visually-hidden box.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined' && document.body) liveRegion();

let latest = 0;

/**
 * Has the screen reader read `text` out now, without moving its focus. The answer withdraws the
 * text again, for the screen that said it to call when it goes: the region stays in the page, and
 * a reader could otherwise still reach the words on a later screen.
 */
export function announce(text: string): () => void {
  if (text === '' || typeof document === 'undefined') return () => undefined;
  const target = liveRegion();
  const own = ++latest;
  // Emptied first, so the same text twice in a row is read twice.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = text;
  }, 50);
  return () => {
    // A later announcement is someone else's to withdraw.
    if (own !== latest) return;
    clearTimeout(pending);
    target.textContent = '';
  };
}

/**
 * A toast needs no announcement of its own in a browser: the toast layer is a live region that
 * is always in the page, so the text appearing in it is read, and it stays the only copy of the text.
 */
export function announceToast(_text: string): void {}

/** Props of the always-present layer that toasts are drawn into. */
export const toastLayerProps: ViewProps = { 'aria-live': 'polite' };
