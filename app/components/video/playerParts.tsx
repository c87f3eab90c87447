/*
 * Holds the hooks and controls that a video player is put together from. Player events go through
 * `fire` into playerReducer, and the resulting state is what a player can draw from; the control
 * bar's visibility is kept apart, in its own hook with its own timer. Hooks that must answer
 * between two renders pair React state, which draws, with a ref, which is current at once. The
 * components keep no state: they draw their props and report taps and slider releases through
 * callbacks.
 */
import Slider from '@react-native-community/slider';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { Icon, Text } from '@/components/kit';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { subscribeAppPresence } from '@/platform/appState';
import { turnsFullScreen } from '@/platform/video';

import { Colors, FontSizes } from '../styles';
import { formatTime } from './formatTime';
import { playerReducer, type PlayerEvent, type PlayerState, type VideoSource } from './playerState';

export const CONTROL_HIDE_MS = 5000;
export const SWITCH_SEEK_MS = 1000;
export const CONTROL_BAR_HEIGHT = 44;

export type { VideoSource } from './playerState';

/**
 * The player's state machine: `fire` moves it at once, so handlers read `now` without waiting for
 * a render, and `onChange` hears each change (the owner's callbacks follow the state, never lead it).
 */
export function usePlayerState(opened: () => PlayerState, onChange?: (before: PlayerState, after: PlayerState) => void) {
  // `opened` is called for the first render only; a different function passed later does not reset
  // the player.
  const [state, setState] = useState(opened);
  const now = useRef(state);
  const latestChange = useLatest(onChange);
  const fire = useCallback(
    (event: PlayerEvent) => {
      // Starts from the ref and not from the rendered `state`, so events fired in one handler
      // build on each other: two seeks take seeks from 0 to 2, where the rendered state would give
      // 1 both times.
      const before = now.current;
      const after = playerReducer(before, event);
      // Relies on the reducer returning the same object when nothing changes: no render and no
      // onChange then. A seek always gets past this, even to the same second.
      if (after === before) return;
      // Written before onChange runs, so a callback that reads `now` or fires again starts from
      // the new state.
      now.current = after;
      setState(after);
      latestChange.current?.(before, after);
    },
    [latestChange],
  );
  return { state, now, fire };
}

/** The control bar: shown on a tap, hidden again 5 s later; a new showing restarts the count. */
export function useControlBar(onShowControl?: (shown: boolean) => void) {
  const [shown, setShown] = useState(false);
  // `toggle` decides by this ref, so a second tap before the next render still sees what the first
  // one did.
  const shownNow = useRef(false);
  const tell = useLatest(onShowControl);
  const later = useTimers();
  const cancelHide = useRef<(() => void) | null>(null);
  const set = useCallback(
    (value: boolean) => {
      // Hiding and showing both drop the pending hide. Shown at 0 s, tapped away at 2 s and shown
      // again at 3 s, the bar hides at 8 s; a leftover first timer would take it away at 5 s.
      cancelHide.current?.();
      cancelHide.current = null;
      shownNow.current = value;
      setShown(value);
      tell.current?.(value);
    },
    [tell],
  );
  const show = useCallback(() => {
    set(true);
    // Must come after set(true), which cancels whatever cancelHide holds: a timer stored earlier
    // would be cancelled at once and the bar would stay up.
    cancelHide.current = later(() => set(false), CONTROL_HIDE_MS);
  }, [set, later]);
  const toggle = useCallback(() => {
    if (!shownNow.current) return show();
    set(false);
  }, [show, set]);
  return { shown, toggle, show };
}

/** A player pauses when its page is covered (`active` false) and when the app goes to the background. */
export function usePauseWhenAway(pause: () => void, active: boolean) {
  const latestPause = useLatest(pause);
  // Runs after the first render too, so a player that starts on a covered page is paused straight
  // away. Neither effect starts play again on return.
  useEffect(() => {
    if (!active) latestPause.current();
  }, [active, latestPause]);
  useEffect(
    () =>
      subscribeAppPresence((presence) => {
        if (presence === 'background') latestPause.current();
      }),
    [latestPause],
  );
}

/** Light status-bar content while the player is up, dark again once it is gone. */
export function useLightStatusBar() {
  useEffect(() => {
    StatusBar.setBarStyle('light-content');
    return () => StatusBar.setBarStyle('dark-content');
  }, []);
}

/** The video's box: screen width by 9/16 of it upright, the window turned sideways in full screen. */
export function useVideoFrame(
  fullScreen: boolean,
  measured: { width: number; height: number } | null,
): { box: ViewStyle; width: number; height: number } {
  const { width } = useWindowDimensions();
  // Full screen without a measure, as after the device's own turn, also takes this box. A width of
  // 390 gives a height of 219.375.
  if (!fullScreen || !measured) return { box: { width, height: (width * 9) / 16 }, width, height: (width * 9) / 16 };
  // currentHeight has a value on Android only; elsewhere it counts as 0.
  const statusBar = StatusBar.currentHeight ?? 0;
  if (!turnsFullScreen) {
    // The measure was taken upright, so its height becomes the width: 750 by 1334 with a status
    // bar of 24 gives 1346 by 750.
    const w = measured.height + statusBar / 2;
    return { box: { width: w, height: measured.width }, width: w, height: measured.width };
  }
  // The browser window stays upright: the player turns itself to lie across it.
  const w = measured.height;
  const h = measured.width;
  // The rotation turns about the box's centre, so the offsets put that centre on the window's. For
  // a window of 390 by 844, w is 844 and h 390, left is -227 and top 227: the centre lies at 195,
  // 422, and the turned box covers the window exactly.
  return {
    box: { position: 'absolute', width: w, height: h, left: (h - w) / 2, top: (w - h) / 2, transform: [{ rotate: '90deg' }], zIndex: 20 },
    width: w,
    height: h,
  };
}

/**
 * With box-none the dim layer takes no taps itself: one beside the button goes to whatever lies
 * beneath.
 */
export function PlaySymbol({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.dim} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="播放视频" hitSlop={12} onPress={onPress}>
        <Icon name="play-circle" size={56} color={Colors.white} />
      </Pressable>
    </View>
  );
}

export interface ControlBarProps {
  playing: boolean;
  current: number;
  /**
   * May be 0 before the video has loaded; the slider's maximum is then held at 1, so its range is
   * never empty.
   */
  duration: number;
  sliderValue: number;
  /**
   * Used as the slider's React key: a new number mounts a fresh slider at sliderValue and discards
   * a drag in progress.
   */
  sliderKey: number;
  sliderDisabled: boolean;
  /**
   * `played` and `rest` are the track's colours before and after the thumb, not times.
   */
  played: string;
  rest: string;
  fullScreen: boolean;
  quality?: string;
  onPlayPause: () => void;
  /**
   * Called once when the drag ends, not while it moves, with a value in steps of 1.
   */
  onSliderRelease: (value: number) => void;
  onQuality: () => void;
  onToggleFullScreen: () => void;
}

export function ControlBar(props: ControlBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={props.playing ? '暂停' : '播放'} hitSlop={8} onPress={props.onPlayPause}>
        <Icon name={props.playing ? 'pause' : 'caret-right'} size={20} color={Colors.white} />
      </Pressable>
      <Text style={styles.time} accessibilityLabel="当前时间">
        {formatTime(props.current)}
      </Text>
      <Slider
        key={props.sliderKey}
        accessibilityLabel="播放进度"
        // The web slider passes these on to its element (a slider must tell its range and position).
        aria-valuemin={0}
        aria-valuemax={Math.max(props.duration, 1)}
        aria-valuenow={props.sliderValue}
        aria-valuetext={formatTime(props.sliderValue)}
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(props.duration, 1)}
        step={1}
        value={props.sliderValue}
        disabled={props.sliderDisabled}
        minimumTrackTintColor={props.played}
        maximumTrackTintColor={props.rest}
        thumbTintColor={Colors.white}
        onSlidingComplete={props.onSliderRelease}
      />
      <Text style={styles.time} accessibilityLabel="视频时长">
        {formatTime(props.duration)}
      </Text>
      {props.fullScreen && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`清晰度${props.quality ?? ''}`}
          hitSlop={8}
          style={styles.qualityButton}
          onPress={props.onQuality}>
          <Text style={styles.qualityText}>{props.quality ?? ''}</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.fullScreen ? '退出全屏' : '全屏'}
        hitSlop={8}
        onPress={props.onToggleFullScreen}>
        <Icon name={props.fullScreen ? 'fullscreen-exit' : 'fullscreen'} size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/** Slides over the right fifth of the video; a tap beside it closes it. */
export function QualityMenu({
  sources,
  onChoose,
  onClose,
}: {
  sources: VideoSource[];
  onChoose: (source: VideoSource) => void;
  onClose: () => void;
}) {
  // The menu is drawn after the full-size Pressable and so lies above it, keeping its own taps.
  // Choosing does not call onClose; the 'sourceChosen' event closes the menu in the state. The
  // index in the key keeps sources with equal or absent urls apart.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭清晰度" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={styles.menu} accessibilityRole="menu">
        {sources.map((source, index) => (
          <Pressable
            key={(source.url ?? '') + index}
            accessibilityRole="menuitem"
            accessibilityLabel={source.quality ?? ''}
            style={styles.menuItem}
            onPress={() => onChoose(source)}>
            <Text style={styles.menuText}>{source.quality ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes no touches, so the controls under the cover can still be tapped.
 */
export function Cover({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.videoDim, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CONTROL_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.videoBar,
  },
  time: { marginHorizontal: 6, fontSize: FontSizes.lessFont, color: Colors.white },
  slider: { flex: 1, height: 30 },
  qualityButton: { marginHorizontal: 8, minWidth: 32, alignItems: 'center' },
  qualityText: { fontSize: FontSizes.lessFont, color: Colors.white },
  menu: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '20%', justifyContent: 'center', backgroundColor: Colors.videoBar },
  menuItem: { paddingVertical: 10, alignItems: 'center' },
  menuText: { fontSize: FontSizes.smallFont, color: Colors.white },
});
