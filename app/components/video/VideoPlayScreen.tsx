/*
 * Plays a course video with its cover, control bar, quality menu and full-screen mode. User
 * actions and surface callbacks are fired as events into the state from `usePlayerState`, and the
 * render reads that state back to set pause, box and controls. The video surface is also driven
 * directly through its ref for seeking and native full screen, so the helpers pair each such call
 * with an event to keep the two in step. Handlers that may run after their render read
 * `now.current` instead of the rendered `state`.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Toast } from '@/components/kit';
import { useLatest } from '@/components/useLatest';
import { useTimers } from '@/components/useTimers';
import { courseVideoFollowsTurns, lockVideoLandscape, lockPortrait, onDeviceTurn } from '@/platform/orientation';
import { VideoSurface, type VideoSurfaceHandle } from '@/platform/video';

import { Colors } from '../styles';
import {
  ControlBar,
  PlaySymbol,
  QualityMenu,
  SWITCH_SEEK_MS,
  useControlBar,
  usePauseWhenAway,
  usePlayerState,
  useVideoFrame,
} from './playerParts';
import { openPlayer, type VideoSource } from './playerState';

export { formatTime } from './formatTime';

export const COURSE_VIDEO_ERROR = '视频播放失败，请与服务商联系！';
/**
 * Pause between letting go of the slider and the seek; the timer comes from `useTimers`, so
 * leaving the screen in between cancels it.
 */
export const SLIDER_SEEK_MS = 100;

export interface CourseVideoRecord {
  coverURL: ImageSourcePropType;
  urls: VideoSource[];
}

export interface VideoPlayScreenProps {
  record: CourseVideoRecord;
  onFullScreen?: (fullScreen: boolean) => void;
}

/** The course-video player: no credit and no limit; the end rewinds to the start. */
export function VideoPlayScreen({ record, onFullScreen }: VideoPlayScreenProps) {
  const window = useWindowDimensions();
  const surface = useRef<VideoSurfaceHandle>(null);
  const tellFullScreen = useLatest(onFullScreen);
  const { state, now, fire } = usePlayerState(
    () => openPlayer(record.urls[0]),
    (before, after) => {
      // Compares both states, so the owner hears of a change however it came about: button, device
      // turn, end of the video or native exit.
      if (before.fullScreen !== after.fullScreen) tellFullScreen.current?.(after.fullScreen);
    },
  );
  const { source, fullScreen, playing } = state;
  const controls = useControlBar();
  const frame = useVideoFrame(fullScreen, state.measured);
  // After a device turn the whole window is used as it measures now; otherwise `useVideoFrame`
  // supplies the box.
  const box = state.turnedFull ? { width: window.width, height: window.height } : frame.box;
  const later = useTimers();

  // On iPhones the device's turn sizes the video: landscape fills the window, portrait restores it.
  useEffect(() => {
    // Where turns are not followed, no listener is registered. Otherwise the returned function
    // removes it when the effect is cleaned up.
    if (!courseVideoFollowsTurns) return undefined;
    return onDeviceTurn((turn) => fire({ type: 'turned', landscape: turn === 'landscape' }));
  }, [fire]);

  usePauseWhenAway(() => fire({ type: 'paused' }), true);
  const seek = (second: number) => {
    surface.current?.seek(second);
    fire({ type: 'sought', second });
  };
  const enterFullScreen = () => {
    lockVideoLandscape();
    fire({ type: 'fullScreenEntered', window: { width: window.width, height: window.height } });
    surface.current?.presentFullscreen();
  };
  const leaveFullScreen = () => {
    lockPortrait();
    fire({ type: 'fullScreenLeft' });
    surface.current?.dismissFullscreen();
  };

  const pressPlay = () => {
    // After the end the clock shows 0 while the video still stands at its last frame, so playing
    // again needs a real seek first.
    if (now.current.ended) {
      seek(0);
      fire({ type: 'played' });
      return;
    }
    // Read before the seek, because `seek` fires an event of its own and the toggle must depend on
    // what was playing when the button was pressed.
    const wasPlaying = now.current.playing;
    seek(now.current.position);
    fire({ type: wasPlaying ? 'paused' : 'played' });
  };

  const releaseSlider = (value: number) => {
    later(() => {
      seek(value);
      fire({ type: 'played' });
    }, SLIDER_SEEK_MS);
  };

  const switchVideo = (next: VideoSource) => {
    // Taken before the source changes, so a switch at second 42 seeks the new source to 42 once
    // `SWITCH_SEEK_MS` has passed.
    const at = now.current.position;
    fire({ type: 'sourceChosen', source: next });
    fire({ type: 'played' });
    later(() => seek(at), SWITCH_SEEK_MS);
  };

  // Both modes keep the same element tree and change just the styles, so the surface stays mounted
  // and playback survives entering or leaving full screen.
  return (
    <View style={fullScreen ? styles.fullPage : styles.page}>
      <View style={[styles.video, box]}>
        {source?.url ? (
          <VideoSurface
            ref={surface}
            source={source.url}
            paused={!playing}
            style={StyleSheet.absoluteFill}
            onLoad={(duration) => fire({ type: 'loaded', duration })}
            onProgress={(position) => {
              // A report that arrives while paused is dropped, so it cannot overwrite the position
              // a seek has set.
              if (now.current.playing) fire({ type: 'progressed', position });
            }}
            onEnd={() => {
              // Asks the current state, since the callback may belong to a render from before full
              // screen was entered.
              if (now.current.fullScreen) leaveFullScreen();
              // The end rewinds the clock without moving the video: the next play seeks to 0.
              fire({ type: 'progressed', position: 0 });
              // Sets up the branch in `pressPlay` that starts again from 0.
              fire({ type: 'ended' });
            }}
            onError={() => Toast.info(COURSE_VIDEO_ERROR)}
            onFullscreenExit={() => fire({ type: 'fullScreenLeft' })}
          />
        ) : null}
        {state.coverShown && (
          <Image source={record.coverURL} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel="视频封面" />
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="视频区域" style={StyleSheet.absoluteFill} onPress={controls.toggle} />
        {!playing && <PlaySymbol onPress={pressPlay} />}
        {controls.shown && (
          <ControlBar
            playing={playing}
            current={state.position}
            duration={state.duration}
            sliderValue={Math.floor(state.position)}
            sliderKey={state.seeks}
            sliderDisabled={false}
            played={Colors.primaryColor}
            rest={Colors.videoTrackRest}
            fullScreen={fullScreen}
            quality={source?.quality}
            onPlayPause={pressPlay}
            onSliderRelease={releaseSlider}
            onQuality={() => fire({ type: 'menuOpened' })}
            onToggleFullScreen={() => (fullScreen ? leaveFullScreen() : enterFullScreen())}
          />
        )}
        {state.menuOpen && fullScreen && (
          <QualityMenu sources={record.urls} onClose={() => fire({ type: 'menuClosed' })} onChoose={switchVideo} />
        )}
      </View>
      {!fullScreen && (
        <View style={styles.under} role={state.ended ? 'status' : undefined} accessibilityLabel={state.ended ? '播放结束' : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fullPage: { flex: 1, backgroundColor: Colors.black },
  video: { backgroundColor: Colors.black, overflow: 'hidden' },
  under: { flex: 1, backgroundColor: Colors.white },
});
