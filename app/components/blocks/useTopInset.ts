import { useOptionalInsets } from '@/components/kit';
import { iosPaddingTop } from '@/globals';

/** The room above a screen's own title bar: the fixed iPhone band, or the status bar and notch where they are taller. */
export const topRoom = (fixedTop: number, insetTop: number): number => Math.max(fixedTop, insetTop);

/** For screens that hide the navigator's header (whose own header keeps clear of the status bar). */
export function useTopInset(): number {
  return topRoom(iosPaddingTop, useOptionalInsets().top);
}
