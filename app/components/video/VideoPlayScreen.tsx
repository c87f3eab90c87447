import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Toast } from '@/components/kit';
import { useTimers } from '@/components/useTimers';
import { courseVideoFollowsTurns, lockVideoLandscape, lockPortrait, onDeviceTurn } from '@/platform/orientation';
import { VideoSurface, type VideoSurfaceHandle } from '@/platform/video';

import { Colors } from '../styles';
import { ControlBar, PlaySymbol, QualityMenu, SWITCH_SEEK_MS, useControlBar, usePauseWhenAway, useVideoFrame, type VideoSource } from './playerParts';

export { formatTime } from './formatTime';

export const COURSE_VIDEO_ERROR = '视频播放失败，请与服务商联系！';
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
  const [source, setSource] = useState<VideoSource | undefined>(record.urls[0]);
  const [duration, setDuration] = useState(0);
  const [slider, setSlider] = useState(0);
  const [sliderKey, setSliderKey] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [coverShown, setCoverShown] = useState(true);
  const [ended, setEnded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [turnedFull, setTurnedFull] = useState(false);
  const controls = useControlBar();
  const frame = useVideoFrame(fullScreen, measured);
  const box = turnedFull ? { width: window.width, height: window.height } : frame.box;
  const latest = useRef({ slider: 0, playing: false, ended: false, onFullScreen });
  useEffect(() => {
    latest.current.onFullScreen = onFullScreen;
  }, [onFullScreen]);
  const later = useTimers();

  // On iPhones the device's turn sizes the video: landscape fills the window, portrait restores it.
  useEffect(() => {
    if (!courseVideoFollowsTurns) return undefined;
    return onDeviceTurn((turn) => {
      if (turn === 'landscape') {
        setMeasured(null);
        setTurnedFull(true);
        setFullScreen(true);
        latest.current.onFullScreen?.(true);
      } else {
        setTurnedFull(false);
        setFullScreen(false);
        latest.current.onFullScreen?.(false);
      }
    });
  }, []);

  const moveTo = useCallback((second: number) => {
    latest.current.slider = second;
    setSlider(second);
  }, []);
  const setPlayingNow = (next: boolean) => {
    latest.current.playing = next;
    setPlaying(next);
  };
  usePauseWhenAway(() => setPlayingNow(false), true);
  const seek = (second: number) => {
    setCoverShown(false);
    surface.current?.seek(second);
    moveTo(second);
    setSliderKey((key) => key + 1);
  };
  const markFullScreen = (next: boolean) => {
    setFullScreen(next);
    latest.current.onFullScreen?.(next);
  };
  const enterFullScreen = () => {
    lockVideoLandscape();
    setMeasured({ width: window.width, height: window.height });
    markFullScreen(true);
    surface.current?.presentFullscreen();
  };
  const leaveFullScreen = () => {
    lockPortrait();
    setTurnedFull(false);
    markFullScreen(false);
    surface.current?.dismissFullscreen();
    setMeasured(null);
  };

  const pressPlay = () => {
    if (latest.current.ended) {
      latest.current.ended = false;
      setEnded(false);
      seek(0);
      setPlayingNow(true);
      return;
    }
    seek(latest.current.slider);
    setPlayingNow(!latest.current.playing);
  };

  const releaseSlider = (value: number) => {
    later(() => {
      seek(value);
      if (!latest.current.playing) setPlayingNow(true);
    }, SLIDER_SEEK_MS);
  };

  const switchVideo = (next: VideoSource) => {
    const at = latest.current.slider;
    setCoverShown(false);
    setSource(next);
    setPlayingNow(true);
    setMenuOpen(false);
    later(() => seek(at), SWITCH_SEEK_MS);
  };

  return (
    <View style={fullScreen ? styles.fullPage : styles.page}>
      <View style={[styles.video, box]}>
        {source?.url ? (
          <VideoSurface
            ref={surface}
            source={source.url}
            paused={!playing}
            style={StyleSheet.absoluteFill}
            onLoad={(length) => setDuration(length)}
            onProgress={(position) => {
              if (latest.current.playing) moveTo(position);
            }}
            onEnd={() => {
              if (fullScreen) leaveFullScreen();
              moveTo(0);
              setPlayingNow(false);
              latest.current.ended = true;
              setEnded(true);
            }}
            onError={() => Toast.info(COURSE_VIDEO_ERROR)}
            onFullscreenExit={() => markFullScreen(false)}
          />
        ) : null}
        {coverShown && <Image source={record.coverURL} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel="视频封面" />}
        <Pressable accessibilityRole="button" accessibilityLabel="视频区域" style={StyleSheet.absoluteFill} onPress={controls.toggle} />
        {!playing && <PlaySymbol onPress={pressPlay} />}
        {controls.shown && (
          <ControlBar
            playing={playing}
            current={slider}
            duration={duration}
            sliderValue={Math.floor(slider)}
            sliderKey={sliderKey}
            sliderDisabled={false}
            played={Colors.primaryColor}
            rest={Colors.videoTrackRest}
            fullScreen={fullScreen}
            quality={source?.quality}
            onPlayPause={pressPlay}
            onSliderRelease={releaseSlider}
            onQuality={() => setMenuOpen(true)}
            onToggleFullScreen={() => (fullScreen ? leaveFullScreen() : enterFullScreen())}
          />
        )}
        {menuOpen && fullScreen && <QualityMenu sources={record.urls} onClose={() => setMenuOpen(false)} onChoose={switchVideo} />}
      </View>
      {!fullScreen && <View style={styles.under} role={ended ? 'status' : undefined} accessibilityLabel={ended ? '播放结束' : undefined} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fullPage: { flex: 1, backgroundColor: Colors.black },
  video: { backgroundColor: Colors.black, overflow: 'hidden' },
  under: { flex: 1, backgroundColor: Colors.white },
});
