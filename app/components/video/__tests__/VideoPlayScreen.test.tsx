import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearOverlay, getOverlayState } from '@/components/kit';
import type { VideoSurfaceProps } from '@/platform/video';

import { COURSE_VIDEO_ERROR, SLIDER_SEEK_MS, VideoPlayScreen } from '../VideoPlayScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockVideo = { props: null as VideoSurfaceProps | null, seeks: [] as number[] };

jest.mock('@/platform/video', () => {
  // Required inside the factory for the same reason, since an imported name may not be used there.
  const { useImperativeHandle } = require('react');
  return {
    turnsFullScreen: false,
    VideoSurface: (props: VideoSurfaceProps) => {
      mockVideo.props = props;
      useImperativeHandle(props.ref, () => ({
        seek: (seconds: number) => mockVideo.seeks.push(seconds),
        presentFullscreen: () => undefined,
        dismissFullscreen: () => undefined,
      }));
      return null;
    },
  };
});
// Turn subscriptions hand back an empty unsubscribe function, so no turn ever reaches the player
// here.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockVideoLandscape: jest.fn(async () => undefined),
  onUpsideDown: () => () => undefined,
  courseVideoFollowsTurns: false,
  onDeviceTurn: () => () => undefined,
}));

const record = { coverURL: { uri: 'cover.jpg' }, urls: [{ url: 'https://media.test/course1.mp4' }] };
const paused = () => mockVideo.props?.paused;
const showControls = () => {
  // Pressing the video area toggles the controls, so it is pressed only when the slider is absent;
  // otherwise this would hide them.
  if (!screen.queryByLabelText('播放进度')) fireEvent.press(screen.getByLabelText('视频区域'));
};

beforeEach(() => {
  jest.useFakeTimers();
  clearOverlay();
  mockVideo.seeks = [];
  render(<VideoPlayScreen record={record} />);
  // Reports a length of 190 seconds, as the real surface would on load.
  act(() => mockVideo.props?.onLoad?.(190));
});
afterEach(() => jest.useRealTimers());

describe('the course-video player', () => {
  it('seeks a released slider 100 ms later and starts playing', () => {
    showControls();
    fireEvent(screen.getByLabelText('播放进度'), 'slidingComplete', 30);
    // Nothing may be sought before the delay has passed.
    expect(mockVideo.seeks).toEqual([]);
    act(() => jest.advanceTimersByTime(SLIDER_SEEK_MS));
    expect(mockVideo.seeks).toEqual([30]);
    expect(paused()).toBe(false);
  });

  it('moves the position only while playing', () => {
    // The video is still paused, so this 12 must be ignored and the clock stays at zero.
    act(() => mockVideo.props?.onProgress?.(12));
    showControls();
    expect(screen.getByLabelText('当前时间')).toHaveTextContent('00:00:00');
    fireEvent.press(screen.getByLabelText('播放视频'));
    act(() => mockVideo.props?.onProgress?.(12));
    expect(screen.getByLabelText('当前时间')).toHaveTextContent('00:00:12');
  });

  it('rewinds at the end and starts again from 0', () => {
    fireEvent.press(screen.getByLabelText('播放视频'));
    act(() => mockVideo.props?.onProgress?.(189));
    act(() => mockVideo.props?.onEnd?.());
    expect(paused()).toBe(true);
    showControls();
    expect(screen.getByLabelText('当前时间')).toHaveTextContent('00:00:00');
    // The first press on play already recorded a seek to 0; clearing the list makes the next check
    // prove the restart alone.
    mockVideo.seeks = [];
    fireEvent.press(screen.getByLabelText('播放视频'));
    expect(mockVideo.seeks).toEqual([0]);
    expect(paused()).toBe(false);
  });

  it('shows its own message on a video error', () => {
    act(() => mockVideo.props?.onError?.());
    expect(getOverlayState().toasts.map((toast) => toast.text)).toEqual([COURSE_VIDEO_ERROR]);
  });
});
