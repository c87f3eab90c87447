import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Toast } from '@/components/kit';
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
  useVideoFrame,
  type VideoSource,
} from './playerParts';

export { formatTime } from './formatTime';

export const STUDY_VIDEO_ERROR = '视频异常断开，请尝试重新播放！';

export interface VideoPlayerProHandle {
  onSetPaused(paused: boolean): void;
  /** Seeks there and plays; without a second, toggles pause. */
  onPressPlay(second?: number): void;
  onDismissFullscreenPlayer(): void;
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
  setTime?: (seconds: number) => void;
  onEnd?: () => void;
  onClickSuspend?: (paused: boolean) => void;
  onChangeSecond?: (value: number) => void;
}

/** The study player: it knows nothing of credit, its owner decides through the callbacks. */
export function VideoPlayerPro(props: VideoPlayerProProps) {
  const { ref, videoUrl, disabled = false } = props;
  const window = useWindowDimensions();
  const surface = useRef<VideoSurfaceHandle>(null);
  const [source, setSource] = useState<VideoSource | null>(null);
  const [sliderDisabled, setSliderDisabled] = useState(false);
  const [duration, setDuration] = useState(0);
  const [current, setCurrent] = useState(0);
  const [sliderKey, setSliderKey] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [paused, setPausedState] = useState(true);
  const [coverShown, setCoverShown] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const latest = useRef({ props, current: 0, paused: true, fullScreen: false });
  useEffect(() => {
    latest.current.props = props;
  }, [props]);
  const controls = useControlBar(props.onShowControl);
  useLightStatusBar();
  const frame = useVideoFrame(fullScreen, measured);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (switchTimer.current) clearTimeout(switchTimer.current);
  }, []);

  const setPaused = useCallback((next: boolean) => {
    if (latest.current.paused === next) return;
    latest.current.paused = next;
    setPausedState(next);
    latest.current.props.onClickSuspend?.(next);
  }, []);

  useEffect(() => {
    latest.current.props.onClickSuspend?.(true);
  }, []);

  usePauseWhenAway(() => setPaused(true), props.active ?? true);

  // A new list of sources plays its first one; the slider's touch state follows along.
  const [seenUrls, setSeenUrls] = useState<VideoSource[] | null>(null);
  if (seenUrls !== videoUrl) {
    setSeenUrls(videoUrl);
    if (videoUrl[0]?.url) {
      setSource(videoUrl[0]);
      setSliderDisabled(disabled);
    }
  }

  const seek = useCallback((second: number) => {
    const target = Math.max(0, Math.floor(second));
    setCoverShown(false);
    surface.current?.seek(target);
    latest.current.current = target;
    setCurrent(target);
    setSliderKey((key) => key + 1);
  }, []);

  const markFullScreen = useCallback((next: boolean) => {
    latest.current.fullScreen = next;
    setFullScreen(next);
    latest.current.props.onFullScreen?.(next);
  }, []);

  const enterFullScreen = useCallback(() => {
    lockVideoLandscape();
    setMeasured({ width: window.width, height: window.height });
    markFullScreen(true);
    surface.current?.presentFullscreen();
  }, [window.width, window.height, markFullScreen]);

  const leaveFullScreen = useCallback(() => {
    lockPortrait();
    markFullScreen(false);
    surface.current?.dismissFullscreen();
    setMeasured(null);
  }, [markFullScreen]);

  const fullScreenEnded = useCallback(() => {
    if (!latest.current.fullScreen) return;
    markFullScreen(false);
    setMeasured(null);
  }, [markFullScreen]);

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
      if (second === undefined) {
        if (!latest.current.paused) return setPaused(true);
        setCoverShown(false);
        return setPaused(false);
      }
      seek(second);
      setPaused(false);
    },
    [seek, setPaused],
  );

  const switchVideo = useCallback(
    (next: VideoSource, second: number) => {
      setPaused(true);
      setCoverShown(false);
      setSource(next);
      setMenuOpen(false);
      if (switchTimer.current) clearTimeout(switchTimer.current);
      switchTimer.current = setTimeout(() => pressPlay(second), SWITCH_SEEK_MS);
    },
    [setPaused, pressPlay],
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
      onGetVideoCurrent: () => latest.current.current,
      onSwitchVideo: switchVideo,
      onSliderValueChanged: seek,
      onControlShrinkPress: () => (latest.current.fullScreen ? leaveFullScreen() : enterFullScreen()),
      get isFullScreen() {
        return latest.current.fullScreen;
      },
      videoWidth: frame.width,
      videoHeight: frame.height,
    }),
    [setPaused, pressPlay, fullScreenEnded, switchVideo, seek, leaveFullScreen, enterFullScreen, frame.width, frame.height],
  );

  const video = (
    <View style={[styles.video, frame.box]}>
      {source?.url ? (
        <VideoSurface
          ref={surface}
          source={source.url}
          paused={paused}
          style={StyleSheet.absoluteFill}
          onReady={() => latest.current.props.onPlaying?.(true)}
          onLoad={(length) => setDuration(Math.floor(length))}
          onProgress={(position) => {
            latest.current.current = position;
            setCurrent(position);
            latest.current.props.setTime?.(position);
          }}
          onEnd={() => {
            setPaused(true);
            latest.current.props.onEnd?.();
          }}
          onError={() => Toast.info(STUDY_VIDEO_ERROR)}
          onFullscreenExit={fullScreenEnded}
        />
      ) : null}
      {coverShown && props.cover ? <Image source={{ uri: props.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="视频区域" style={StyleSheet.absoluteFill} onPress={controls.toggle} />
      {paused && <PlaySymbol onPress={() => pressPlay(latest.current.current)} />}
      {props.overlay}
      {controls.shown && (
        <ControlBar
          playing={!paused}
          current={current}
          duration={duration}
          sliderValue={Math.floor(current)}
          sliderKey={sliderKey}
          sliderDisabled={sliderDisabled}
          played={Colors.videoPlayed}
          rest={Colors.white}
          fullScreen={fullScreen}
          quality={source?.quality}
          onPlayPause={() => pressPlay()}
          onSliderRelease={(value) => latest.current.props.onChangeSecond?.(value)}
          onQuality={() => setMenuOpen(true)}
          onToggleFullScreen={() => (fullScreen ? leaveFullScreen() : enterFullScreen())}
        />
      )}
      {menuOpen && fullScreen && (
        <QualityMenu sources={videoUrl} onClose={() => setMenuOpen(false)} onChoose={(next) => switchVideo(next, latest.current.current)} />
      )}
    </View>
  );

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
