/*
 * Builds pull-to-refresh for browser lists from DOM events, an animated height and a row of text.
 * The shared hook receives the scrollable node through `attach`, feeds touch and mouse positions
 * to a pull tracker, and turns its answers into the indicator's height and phase. On release it
 * may call the owner's `onRefresh`, then settles the height on the refreshing row or on zero. Both
 * list components draw the indicator as their first content and share their ref between the hook
 * and the caller; horizontal lists go without it.
 */
import React, { isValidElement, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Animated, FlatList, ScrollView, StyleSheet, View, type FlatListProps } from 'react-native';

import { Colors, FontSizes } from '../styles';
import { swallowNextClick } from './dragClick';
import { createPullTracker, type PullPhase } from './pullToRefresh';
import type { RefreshFlatListProps, RefreshScrollViewProps } from './Refresh.types';
import { Text } from './Text';
import { useKitTheme } from './theme';

export type { RefreshFlatListProps, RefreshScrollViewProps } from './Refresh.types';

// React Native's RefreshControl draws nothing in a browser, so the lists pull to refresh by
// themselves here: by touch and by mouse, only while scrolled to the top.

const REFRESHING_HEIGHT = 50;
const SETTLE_MS = 200;

const phaseTexts: Record<PullPhase | 'refreshing', string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  armed: '释放刷新',
  refreshing: '正在刷新',
};

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * Fills a ref of either kind. The lists need their own ref for `attach`, so the caller's has to be
 * passed on by hand, with null too when the list unmounts.
 */
function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  // State rather than a ref, so that the node's arrival re-renders and runs the effect that adds
  // the listeners.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [phase, setPhase] = useState<PullPhase>('idle');
  // A list that mounts while refreshing starts at the full 50, without an opening animation.
  const [height] = useState(() => new Animated.Value(refreshing ? REFRESHING_HEIGHT : 0));
  // The DOM listeners outlive a render and read the current props from here, so a new `onRefresh`
  // closure does not re-attach them in the middle of a pull.
  const live = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    live.current = { refreshing, onRefresh };
  });

  // Where the height rests, null while a pull moves it: settling onto the same height would run
  // an animation of nothing, frame after frame, while the first screen is still drawing itself.
  const restingAt = useRef<number | null>(refreshing ? REFRESHING_HEIGHT : 0);
  // The target is recorded when the animation starts, so a second call towards the same height
  // returns at once. A pull let go at 30 without a refresh goes from null to 0 and animates once.
  const settle = useCallback(() => {
    const toValue = live.current.refreshing ? REFRESHING_HEIGHT : 0;
    if (restingAt.current === toValue) return;
    restingAt.current = toValue;
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, {
      toValue,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }, [height]);

  // The layout effect above has run by now, so `settle` reads the new `refreshing`.
  useEffect(settle, [refreshing, settle]);

  useEffect(() => {
    if (!node) return undefined;
    const tracker = createPullTracker();
    const begin = (y: number) => {
      if (!live.current.refreshing) tracker.start(y, node.scrollTop);
    };
    const follow = (y: number, event: Event) => {
      // Without a state the move is no pull, and the event is left to the browser as an ordinary
      // scroll.
      const state = tracker.move(y, node.scrollTop);
      if (!state) return;
      // A pull, not a scroll: keep the browser from scrolling or selecting text meanwhile.
      if (event.cancelable) event.preventDefault();
      // Marks the height as moved by hand. Were the old 0 kept here, `settle` would take the
      // height for resting there and leave the indicator open.
      restingAt.current = null;
      height.setValue(state.distance);
      setPhase(state.phase);
    };
    const finish = () => {
      // Read before `end()` closes the gesture. Without a pull the height was not moved, so there
      // is nothing to refresh or settle.
      const pulled = tracker.hasPulled();
      const refresh = tracker.end();
      setPhase('idle');
      if (!pulled) return;
      if (refresh) live.current.onRefresh();
      // The owner's `refreshing` lands with its next render; settle after it.
      requestAnimationFrame(settle);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0].clientY, event);

    // The mouse goes by pointer events: a page may cancel a pointerdown (a disabled button does),
    // and the browser then sends no mouse events at all.
    const onPointerMove = (event: PointerEvent) => follow(event.clientY, event);
    // Selection is stopped only once a pull is under way, so other mouse drags can still select
    // text.
    const onSelectStart = (event: Event) => {
      if (tracker.hasPulled()) event.preventDefault();
    };
    // The cleanup calls this as well: an unmount during a drag would otherwise leave listeners on
    // the window. Removing one that was not added does nothing.
    const stopFollowingMouse = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      window.removeEventListener('selectstart', onSelectStart);
    };
    const onPointerUp = () => {
      stopFollowingMouse();
      // Has to come before `finish()`, which ends the pull this asks about. The browser sends a
      // click after the button is released, and it could press the row under the pointer.
      if (tracker.hasPulled()) swallowNextClick();
      finish();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touches have their own listeners and would be followed twice; other mouse buttons do not
      // pull.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientY);
      // On the window, so that a drag leaving the list is still followed and its release is still
      // heard.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
      window.addEventListener('selectstart', onSelectStart);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // `follow` calls preventDefault, which a passive listener ignores. The touchstart listener
    // does not need it and can stay passive.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
      node.removeEventListener('pointerdown', onPointerDown);
      stopFollowingMouse();
    };
  }, [node, height, settle]);

  // Anything but an HTMLElement, null on unmount included, clears the node, which makes the effect
  // remove its listeners.
  const attach = useCallback((instance: Scrollable | null) => {
    const scrollable = instance?.getScrollableNode?.();
    setNode(scrollable instanceof HTMLElement ? scrollable : null);
  }, []);

  // The owner's `refreshing` wins over the phase of the gesture.
  const indicator = <PullIndicator height={height} phase={refreshing ? 'refreshing' : phase} />;
  return { attach, indicator };
}

function PullIndicator({ height, phase }: { height: Animated.Value; phase: PullPhase | 'refreshing' }) {
  const { primaryColor } = useKitTheme();
  return (
    <Animated.View style={[styles.indicator, { height }]} aria-hidden={phase === 'idle'}>
      <View style={styles.indicatorRow}>
        {(phase === 'refreshing' || phase === 'armed') && (
          <ActivityIndicator size="small" color={primaryColor} accessibilityLabel="加载中" />
        )}
        <Text style={styles.indicatorText}>{phaseTexts[phase]}</Text>
      </View>
    </Animated.View>
  );
}

/** A ScrollView that pulls to refresh in the browser. */
export function RefreshScrollView({ refreshing, onRefresh, ref, children, stickyHeaderIndices, ...scrollProps }: RefreshScrollViewProps) {
  const { attach, indicator } = usePullToRefresh(refreshing, onRefresh);
  // React detaches and re-attaches a callback ref when its identity changes; memoized, this one
  // changes only with the caller's ref.
  const combinedRef = useCallback(
    (instance: ScrollView | null) => {
      attach(instance as Scrollable | null);
      setRef(ref, instance);
    },
    [attach, ref],
  );
  // The ref goes straight to the caller here, so the hook gets no node and adds no listeners. The
  // hooks have run before this branch, which keeps their order the same in both cases.
  if (scrollProps.horizontal) {
    return (
      <ScrollView {...scrollProps} ref={ref} stickyHeaderIndices={stickyHeaderIndices}>
        {children}
      </ScrollView>
    );
  }
  // Sticky indices [0, 3] become [1, 4].
  return (
    <ScrollView
      {...scrollProps}
      ref={combinedRef}
      // The indicator is the first child, so the owner's sticky headers move down by one.
      stickyHeaderIndices={stickyHeaderIndices?.map((index) => index + 1)}>
      {indicator}
      {children}
    </ScrollView>
  );
}

/**
 * FlatList takes a header as an element or as a component type. Inside the fragment only an
 * element can be drawn, so a component type is rendered here.
 */
function renderListPart(part: FlatListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (part == null) return null;
  if (isValidElement(part)) return part;
  const Part = part as React.ComponentType;
  return <Part />;
}

/** A FlatList that pulls to refresh in the browser; the indicator sits above its own header. */
export function RefreshFlatList<T>({ refreshing, onRefresh, ref, ListHeaderComponent, ...listProps }: RefreshFlatListProps<T>) {
  const { attach, indicator } = usePullToRefresh(refreshing, onRefresh);
  const combinedRef = useCallback(
    (instance: FlatList<T> | null) => {
      attach(instance as Scrollable | null);
      setRef(ref, instance);
    },
    [attach, ref],
  );
  if (listProps.horizontal) {
    return <FlatList {...listProps} ref={ref} ListHeaderComponent={ListHeaderComponent} />;
  }
  return (
    <FlatList
      {...listProps}
      ref={combinedRef}
      ListHeaderComponent={
        <>
          {indicator}
          {renderListPart(ListHeaderComponent)}
        </>
      }
    />
  );
}

/**
 * The row keeps its 50 and is aligned to the bottom of a clipped box, so at a height of 20 its
 * lower 20 show and it seems to slide out from above.
 */
const styles = StyleSheet.create({
  indicator: { overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  indicatorRow: { height: REFRESHING_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 8 },
  indicatorText: { fontSize: FontSizes.lessFont, color: Colors.grayColor },
});
