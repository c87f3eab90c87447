import React, { Children, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../styles';
import { clampPage, isLooping, nextAutoplayPage, slotOfPage } from './carouselPaging';
import { PageSlider, type SliderSettings } from './pageSlider';
import { readerHidden } from './readerHidden';
import { useKitTheme } from './theme';

export interface CarouselProps {
  autoplay?: boolean;
  /** Milliseconds between two pages of autoplay. */
  autoplayInterval?: number;
  /** After the last page comes the first again (and before the first the last). */
  infinite?: boolean;
  /** The page shown first; beyond the last page it means the last. */
  selectedIndex?: number;
  dots?: boolean;
  /** Where the row of dots sits (bottom-centred by default). */
  dotsStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  dotActiveStyle?: StyleProp<ViewStyle>;
  /** Called with the page that has just come to rest. */
  afterChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Horizontal pages, each as wide as the carousel. Dragging (touch or mouse, on every platform)
 * turns the page; pages off screen are hidden from screen readers.
 */
export function Carousel({
  autoplay = false,
  autoplayInterval = 3000,
  infinite = false,
  selectedIndex = 0,
  dots = true,
  dotsStyle,
  dotStyle,
  dotActiveStyle,
  afterChange,
  style,
  children,
}: CarouselProps) {
  const { primaryColor } = useKitTheme();
  const pages = Children.toArray(children);
  const count = pages.length;
  const looping = isLooping(infinite, count);

  // Until the first measure, the window's width is the best guess (carousels are mostly full width).
  const { width: windowWidth } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const pageWidth = measuredWidth ?? windowWidth;

  // null: no page turned yet, so the start index rules (also when the pages arrive later).
  const [turnedTo, setTurnedTo] = useState<number | null>(null);
  const [startIndex, setStartIndex] = useState(selectedIndex);
  if (startIndex !== selectedIndex) {
    setStartIndex(selectedIndex);
    setTurnedTo(null);
  }
  const current = clampPage(turnedTo ?? selectedIndex, count);

  const [dragging, setDragging] = useState(false);
  const settings: SliderSettings = {
    current,
    count,
    looping,
    pageWidth,
    onSettle: (page, previous) => {
      setTurnedTo(page);
      if (page !== previous) afterChange?.(page);
    },
    onDragChange: setDragging,
  };
  const [slider] = useState(() => new PageSlider(settings));
  useLayoutEffect(() => slider.update(settings));
  // The row rests on the current page; after sliding onto a copy this jumps to the real page.
  useLayoutEffect(() => slider.rest(), [slider, current, looping]);

  useEffect(() => {
    if (!autoplay || dragging) return undefined;
    const next = nextAutoplayPage(current, count, looping);
    if (next === null) return undefined;
    const timer = setTimeout(() => slider.slideTo(next), autoplayInterval);
    return () => clearTimeout(timer);
  }, [slider, autoplay, autoplayInterval, dragging, current, count, looping]);

  const drawn = looping ? [pages[count - 1], ...pages, pages[0]] : pages;
  const translateX = Animated.multiply(slider.slot, -pageWidth);
  // A drag or a slide moves the row one page at a time, so only the pages beside the resting one can
  // come into view; the others are drawn when the row comes to rest next to them.
  const restingSlot = slotOfPage(current, looping);

  return (
    <View style={[styles.container, style]} onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)} {...slider.panHandlers}>
      <Animated.View style={[styles.row, { width: pageWidth * drawn.length, transform: [{ translateX }] }]}>
        {drawn.map((page, drawnIndex) => {
          const isCopy = looping && (drawnIndex === 0 || drawnIndex === drawn.length - 1);
          const pageIndex = looping ? drawnIndex - 1 : drawnIndex;
          const shown = !isCopy && pageIndex === current;
          return (
            <View key={isCopy ? `copy-${drawnIndex}` : `page-${pageIndex}`} style={{ width: pageWidth }} {...readerHidden(!shown)}>
              {Math.abs(drawnIndex - restingSlot) <= 1 ? page : null}
            </View>
          );
        })}
      </Animated.View>
      {dots && count > 1 && (
        <View style={[styles.dots, dotsStyle]}>
          {pages.map((_, index) => (
            <View key={index} style={[styles.dot, dotStyle, index === current && [{ backgroundColor: primaryColor }, dotActiveStyle]]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    overflow: 'hidden',
    // Lets the browser scroll the page vertically while horizontal drags reach the carousel.
    ...Platform.select({ web: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle }),
  },
  row: { flexDirection: 'row', flexGrow: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: Colors.footerColor },
});
