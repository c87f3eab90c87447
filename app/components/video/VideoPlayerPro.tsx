/*
 * Plays the study video and leaves the decisions about it to its owner. The owner steers through
 * the imperative handle and listens through callbacks, while the player's own buttons use the same
 * internal functions as the handle. Playback state lives in `usePlayerState`; comparing its old
 * and new values produces the pause and full-screen callbacks. Seeking and native full screen also
 * go straight to the surface through its ref, next to an event that keeps the state in line.
 * Callbacks are read through `latest`, so handlers can stay stable while the owner passes new
 * functions.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Toast } from '@/components/kit';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { lockVideoLandscape, lockPortrait, onUpsideDown } from '@/platform/orientation';
import { VideoSurface, type VideoSurfaceHandle } from '@/platform/video';

import { Colors } from '../styles';
import {
  ControlBar,
  PlaySymbol,
  QualityMenu,
  SWITCH_SEEK_MS,
  useControlBar,
  useLightStatusBar,
  usePauseWhenAway,
  usePlayerState,
  useVideoFrame,
} from './playerParts';
import { openPlayer, type VideoSource } from './playerState';

export { formatTime } from './formatTime';

export const STUDY_VIDEO_ERROR = '视频异常断开，请尝试重新播放！';

export interface VideoPlayerProHandle {
  onSetPaused(paused: boolean): void;
  /** Seeks there and plays; without a second, toggles pause. */
  onPressPlay(second?: number): void;
  /**
   * Unlike `onControlShrinkPress`, this does not lock the screen to portrait.
   */
  onDismissFullscreenPlayer(): void;
  /**
   * Reads the live position at the moment of the call, so the owner need not follow `setTime` to
   * know it.
   */
  onGetVideoCurrent(): number;
  onSwitchVideo(source: VideoSource, second: number): void;
  onSliderValueChanged(second: number): void;
  onControlShrinkPress(): void;
  readonly isFullScreen: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

export interface VideoPlayerProProps {
  ref?: Ref<VideoPlayerProHandle>;
  videoUrl: VideoSource[];
  /** Shown under the video outside full screen. */
  children?: ReactNode;
  /** Drawn over the top of the video (the owner's header). */
  overlay?: ReactNode;
  cover?: string;
  disabled?: boolean;
  /** False while the owner's page is covered: the video pauses. */
  active?: boolean;
  onFullScreen?: (fullScreen: boolean) => void;
  onShowControl?: (shown: boolean) => void;
  onPlaying?: (playing: true) => void;
  /**
   * Gets the position exactly as the surface reports it, fractions included.
   */
  setTime?: (seconds: number) => void;
  onEnd?: () => void;
  /**
   * Gets true for paused. It reports every change between playing and paused, not just clicks, and
   * once more after mounting.
   */
  onClickSuspend?: (paused: boolean) => void;
  /**
   * The slider was released at this value. The player does not seek by itself; the owner answers,
   * for instance with `onSliderValueChanged` or `onPressPlay`.
   */
  onChangeSecond?: (value: number) => void;
}

/** The study player: it knows nothing of credit, its owner decides through the callbacks. */
export function VideoPlayerPro(props: VideoPlayerProProps) {
  const { ref, videoUrl, disabled = false } = props;
  const window = useWindowDimensions();
  const surface = useRef<VideoSurfaceHandle>(null);
  const latest = useLatest(props);
  const { state, now, fire } = usePlayerState(
    () => openPlayer(undefined),
    (before, after) => {
      // The event state counts playing, the callback counts paused, hence the negation.
      if (before.playing !== after.playing) latest.current.onClickSuspend?.(!after.playing);
      if (before.fullScreen !== after.fullScreen) latest.current.onFullScreen?.(after.fullScreen);
    },
  );
  const { source, fullScreen } = state;
  const paused = !state.playing;
  const controls = useControlBar(props.onShowControl);
  useLightStatusBar();
  const frame = useVideoFrame(fullScreen, state.measured);
  const later = useTimers();
  const cancelSwitch = useRef<(() => void) | null>(null);

  const setPaused = useCallback((next: boolean) => fire({ type: next ? 'paused' : 'played' }), [fire]);

  useEffect(() => {
    // The comparison above speaks up just when something changes, so the owner gets its starting
    // value here. `latest` is a stable ref, which keeps this to once per mount.
    latest.current.onClickSuspend?.(true);
  }, [latest]);

  usePauseWhenAway(() => setPaused(true), props.active ?? true);

  // A new list of sources plays its first one; the slider's touch state follows along.
  const [seenUrls, setSeenUrls] = useState<VideoSource[] | null>(null);
  // Compared by identity during render: an array with equal contents but built anew counts as a
  // new list and is listed again, so the owner should keep the same array between renders.
  // Starting from null makes the first render list its sources too. Recording the list before
  // firing stops the repeated render from doing it twice.
  if (seenUrls !== videoUrl) {
    setSeenUrls(videoUrl);
    if (videoUrl[0]?.url) fire({ type: 'listed', source: videoUrl[0], sliderDisabled: disabled });
  }

  const seek = useCallback(
    (second: number) => {
      // Whole seconds, never below 0: 73.9 becomes 73 and -2 becomes 0. There is no upper limit
      // here.
      const target = Math.max(0, Math.floor(second));
      surface.current?.seek(target);
      fire({ type: 'sought', second: target });
    },
    [fire],
  );

  const enterFullScreen = useCallback(() => {
    lockVideoLandscape();
    fire({ type: 'fullScreenEntered', window: { width: window.width, height: window.height } });
    surface.current?.presentFullscreen();
  }, [window.width, window.height, fire]);

  const leaveFullScreen = useCallback(() => {
    lockPortrait();
    fire({ type: 'fullScreenLeft' });
    surface.current?.dismissFullscreen();
  }, [fire]);

  // Updates the state alone, for cases where the native player has already left full screen or is
  // dismissed separately.
  const fullScreenEnded = useCallback(() => fire({ type: 'fullScreenLeft' }), [fire]);

  useEffect(
    () =>
      onUpsideDown(() => {
        lockPortrait();
        fullScreenEnded();
      }),
    [fullScreenEnded],
  );

  const pressPlay = useCallback(
    (second?: number) => {
      // Tests for undefined rather than falsiness, because 0 is a valid target that restarts the
      // video. Passing `playing` as the new paused value is what toggles.
      if (second === undefined) return setPaused(now.current.playing);
      seek(second);
      setPaused(false);
    },
    [seek, setPaused, now],
  );

  const switchVideo = useCallback(
    (next: VideoSource, second: number) => {
      // Holds playback while the new source is put in place; `pressPlay` resumes it after the
      // delay. A switch at 42.7 therefore continues from 42.
      setPaused(true);
      fire({ type: 'sourceChosen', source: next });
      // Two quick choices would otherwise leave two timers, each seeking and starting playback.
      // Cancelling one that has already run does nothing.
      cancelSwitch.current?.();
      cancelSwitch.current = later(() => pressPlay(second), SWITCH_SEEK_MS);
    },
    [setPaused, pressPlay, fire, later],
  );

  useImperativeHandle(
    ref,
    () => ({
      onSetPaused: setPaused,
      onPressPlay: pressPlay,
      onDismissFullscreenPlayer: () => {
        surface.current?.dismissFullscreen();
        fullScreenEnded();
      },
      onGetVideoCurrent: () => now.current.position,
      onSwitchVideo: switchVideo,
      onSliderValueChanged: seek,
      onControlShrinkPress: () => (now.current.fullScreen ? leaveFullScreen() : enterFullScreen()),
      // A getter, so the owner reads the current mode even from a handle built earlier. The sizes
      // are plain values, which is why they are in the dependency list.
      get isFullScreen() {
        return now.current.fullScreen;
      },
      videoWidth: frame.width,
      videoHeight: frame.height,
    }),
    [setPaused, pressPlay, fullScreenEnded, switchVideo, seek, leaveFullScreen, enterFullScreen, frame.width, frame.height, now],
  );

  // Later children lie on top: the full-size press area covers the picture, while the play symbol,
  // overlay and control bar come after it and stay reachable.
  const video = (
    <View style={[styles.video, frame.box]}>
      {source?.url ? (
        <VideoSurface
          ref={surface}
          source={source.url}
          paused={paused}
          style={StyleSheet.absoluteFill}
          onReady={() => latest.current.onPlaying?.(true)}
          onLoad={(length) => fire({ type: 'loaded', duration: Math.floor(length) })}
          onProgress={(position) => {
            // Not filtered by playing, so a late report while paused still moves the clock and
            // reaches the owner.
            fire({ type: 'progressed', position });
            latest.current.setTime?.(position);
          }}
          onEnd={() => {
            // Pausing comes first, so an owner that starts playback again from `onEnd` is not
            // stopped right afterwards.
            setPaused(true);
            latest.current.onEnd?.();
          }}
          onError={() => Toast.info(STUDY_VIDEO_ERROR)}
          onFullscreenExit={fullScreenEnded}
        />
      ) : null}
      {state.coverShown && props.cover ? <Image source={{ uri: props.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="视频区域" style={StyleSheet.absoluteFill} onPress={controls.toggle} />
      {paused && <PlaySymbol onPress={() => pressPlay(now.current.position)} />}
      {props.overlay}
      {controls.shown && (
        <ControlBar
          playing={!paused}
          current={state.position}
          duration={state.duration}
          sliderValue={Math.floor(state.position)}
          sliderKey={state.seeks}
          sliderDisabled={state.sliderDisabled}
          played={Colors.videoPlayed}
          rest={Colors.white}
          fullScreen={fullScreen}
          quality={source?.quality}
          onPlayPause={() => pressPlay()}
          onSliderRelease={(value) => latest.current.onChangeSecond?.(value)}
          onQuality={() => fire({ type: 'menuOpened' })}
          onToggleFullScreen={() => (fullScreen ? leaveFullScreen() : enterFullScreen())}
        />
      )}
      {state.menuOpen && fullScreen && (
        <QualityMenu
          sources={videoUrl}
          onClose={() => fire({ type: 'menuClosed' })}
          onChoose={(next) => switchVideo(next, now.current.position)}
        />
      )}
    </View>
  );

  // `video` keeps its place in the tree in both modes, so the surface is not mounted again and
  // playback goes on when full screen changes.
  return (
    <View style={fullScreen ? styles.fullPage : styles.page}>
      {video}
      {!fullScreen && props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fullPage: { flex: 1, backgroundColor: Colors.black },
  video: { backgroundColor: Colors.black, overflow: 'hidden' },
});
