// Paging rules of the carousel. A looping carousel draws a copy of the last page before the first
// and of the first after the last, so that it can slide on across the seam; an index of -1 or
// `count` names those copies while sliding onto them.

/** A drag of more than this share of a page, or a quick flick, turns the page. */
export const SWIPE_SHARE = 0.2;
export const FLICK_VELOCITY = 0.3;

/** The page to show for a wanted index: within 0 … count − 1 (0 when there are no pages). */
export function clampPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.max(0, Math.min(Math.trunc(index), count - 1));
}

export function isLooping(infinite: boolean, count: number): boolean {
  return infinite && count > 1;
}

/** The position of a page in the drawn row (the copies take the ends when looping). */
export function slotOfPage(index: number, looping: boolean): number {
  return looping ? index + 1 : index;
}

export function slotCount(count: number, looping: boolean): number {
  return looping ? count + 2 : count;
}

/** Where a page index (a copy included) settles: the real page it shows. */
export function settledPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The page autoplay moves to next, or null when it stops at the end of a carousel that does not loop. */
export function nextAutoplayPage(index: number, count: number, looping: boolean): number | null {
  if (count <= 1) return null;
  if (index < count - 1) return index + 1;
  return looping ? count : null;
}

/**
 * The page a drag ends on. `draggedPages` is how far the row moved, in pages, towards the next
 * page (negative towards the previous one); `velocity` is the release speed in the same direction.
 */
export function pageAfterDrag(index: number, count: number, looping: boolean, draggedPages: number, velocity: number): number {
  let target = index;
  if (draggedPages > SWIPE_SHARE || velocity > FLICK_VELOCITY) target = index + 1;
  else if (draggedPages < -SWIPE_SHARE || velocity < -FLICK_VELOCITY) target = index - 1;
  if (looping) return Math.max(-1, Math.min(target, count));
  return clampPage(target, count);
}
