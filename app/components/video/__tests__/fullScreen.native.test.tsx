/*
 * Renders each of the two players as a phone would, taps the video area and then the full-screen
 * button, and checks how the player fills the window. expo-video is mocked: its view draws nothing
 * but records the props of each render in mockNative, and its enterFullscreen is a spy. That
 * record and the spies are shared by the cases, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lockVideoLandscape } from '@/platform/orientation';

import { VideoPlayerPro } from '../VideoPlayerPro';
import { VideoPlayScreen } from '../VideoPlayScreen';

// expo-video's view as the phone has it: its own full-screen player is a method of the view.
const mockNative = { enterFullscreen: jest.fn(async () => undefined), views: [] as { fullscreenOptions?: { enable?: boolean } }[] };
// Jest hoists this call above the imports, so the factory may name an outer variable only if it
// starts with "mock", and has to require React itself. mockNative is read when a view is built or
// rendered, by which time it has its value.
jest.mock('expo-video', () => {
  const { Component } = require('react');
  class VideoView extends Component<{ fullscreenOptions?: { enable?: boolean } }> {
    enterFullscreen = mockNative.enterFullscreen;
    exitFullscreen = async () => undefined;
    render() {
      mockNative.views.push(this.props);
      return null;
    }
  }
  const player = { addListener: () => ({ remove: () => undefined }), play: () => undefined, pause: () => undefined };
  return { VideoView, useVideoPlayer: () => player };
});
jest.mock('@/platform/orientation');

const sources = [{ url: 'https://media.test/chapter1.mp4', quality: '标清' }];

/** The size of the box that holds the video area. */
function videoBox(): { width?: unknown; height?: unknown } {
  // Climbs from the labelled area to the nearest ancestor whose width and height are both numbers;
  // percentages and absolute fills are passed over.
  let node: ReactTestInstance | null = screen.getByLabelText('视频区域');
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.width === 'number' && typeof style.height === 'number') return { width: style.width, height: style.height };
    node = node.parent;
  }
  return {};
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNative.enterFullscreen.mockClear();
  mockNative.views = [];
  (lockVideoLandscape as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('full screen on the phones', () => {
  it.each([
    ['the study player', () => <VideoPlayerPro videoUrl={sources} />],
    ['the course-video player', () => <VideoPlayScreen record={{ coverURL: { uri: 'cover.jpg' }, urls: sources }} />],
  ])('%s turns sideways and fills the window with its own controls, never the native player', (_case, player) => {
    render(player());
    fireEvent.press(screen.getByLabelText('视频区域'));
    fireEvent.press(screen.getByRole('button', { name: '全屏' }));
    act(() => jest.advanceTimersByTime(500));
    expect(lockVideoLandscape).toHaveBeenCalledTimes(1);
    expect(mockNative.enterFullscreen).not.toHaveBeenCalled();
    // A render that leaves the option out fails too, since undefined is not false.
    expect(mockNative.views.every((props) => props.fullscreenOptions?.enable === false)).toBe(true);
    // The window measured upright (750 by 1334 in the preset) lies across the turned screen, under
    // Android's status bar as the player reckons it.
    expect(videoBox()).toEqual({ width: 1334 + (StatusBar.currentHeight ?? 0) / 2, height: 750 });
    // Taps only when the bar is hidden: where a tap toggles the bar, tapping while it is up would
    // hide the button looked for next.
    if (!screen.queryByRole('button', { name: '退出全屏' })) fireEvent.press(screen.getByLabelText('视频区域'));
    expect(screen.getByRole('button', { name: '退出全屏' })).toBeTruthy();
  });
});
