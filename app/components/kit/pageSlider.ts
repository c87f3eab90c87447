import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { pageAfterDrag, settledPage, slotCount, slotOfPage } from './carouselPaging';
import { swallowNextClick } from './dragClick';

const SLIDE_MS = 300;
// A horizontal move this long takes the gesture from a page's own buttons.
const DRAG_START_PX = 8;

export interface SliderSettings {
  current: number;
  count: number;
  looping: boolean;
  pageWidth: number;
  /** A slide came to rest on this page. */
  onSettle: (page: number, previous: number) => void;
  onDragChange: (dragging: boolean) => void;
}

/**
 * Moves the carousel's row: by dragging (touch or mouse) and by sliding to a page. The row's
 * position is `slot`, in pages; the carousel multiplies it by the page width.
 */
export class PageSlider {
  readonly slot: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private settings: SliderSettings;
  private sliding = false;
  private dragStartSlot = 0;

  constructor(settings: SliderSettings) {
    this.settings = settings;
    this.slot = new Animated.Value(slotOfPage(settings.current, settings.looping));
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => this.isHorizontalDrag(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponderCapture: (_, gesture) => this.isHorizontalDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: () => this.beginDrag(),
      onPanResponderMove: (_, gesture) => this.drag(gesture.dx),
      onPanResponderRelease: (_, gesture) => this.endDrag(gesture.dx, gesture.vx),
      onPanResponderTerminate: () => this.endDrag(0, 0),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  update(settings: SliderSettings): void {
    this.settings = settings;
  }

  /** Puts the row on the current page, unless a slide is under way. */
  rest(): void {
    if (!this.sliding) this.slot.setValue(slotOfPage(this.settings.current, this.settings.looping));
  }

  /** Slides to a page; -1 and `count` are the copies at the ends of a looping row. */
  slideTo(target: number): void {
    const { count, looping, current: from } = this.settings;
    this.sliding = true;
    Animated.timing(this.slot, {
      toValue: slotOfPage(target, looping),
      duration: SLIDE_MS,
      // Drags move the same value from JS, so it stays JS-driven everywhere.
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.sliding = false;
      if (!finished) return;
      const settled = settledPage(target, count);
      this.slot.setValue(slotOfPage(settled, looping));
      this.settings.onSettle(settled, from);
    });
  }

  private isHorizontalDrag(dx: number, dy: number): boolean {
    return this.settings.count > 1 && Math.abs(dx) > DRAG_START_PX && Math.abs(dx) > Math.abs(dy);
  }

  private beginDrag(): void {
    this.slot.stopAnimation();
    this.sliding = false;
    this.dragStartSlot = slotOfPage(this.settings.current, this.settings.looping);
    this.settings.onDragChange(true);
  }

  private drag(dx: number): void {
    const { count, looping, pageWidth } = this.settings;
    if (pageWidth <= 0) return;
    const lastSlot = slotCount(count, looping) - 1;
    this.slot.setValue(Math.max(0, Math.min(this.dragStartSlot - dx / pageWidth, lastSlot)));
  }

  private endDrag(dx: number, vx: number): void {
    const { current, count, looping, pageWidth } = this.settings;
    this.settings.onDragChange(false);
    swallowNextClick();
    this.slideTo(pageAfterDrag(current, count, looping, pageWidth > 0 ? -dx / pageWidth : 0, -vx));
  }
}
