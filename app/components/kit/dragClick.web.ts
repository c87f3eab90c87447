// In a browser, a mouse drag that starts and ends on the same element still ends in a click, and
// the kit's presses fire on clicks: after a swipe or a pull, that click must not press anything.
const CLICK_WINDOW_MS = 400;

export function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const timer = setTimeout(() => stop(), CLICK_WINDOW_MS);
  function stop() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  }
  window.addEventListener('click', swallow, true);
}
