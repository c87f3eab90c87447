/*
 * Runs the same cases once per phone platform and compares each with the row of `expected` for the
 * platform it runs on. They cover leaving the app, hearing screenshots, locking a video sideways,
 * saving a picture and drawing icons. The native modules are replaced by recorders, so most cases
 * look at which calls were made and with what. A web-only table is replaced by a module that
 * throws, which turns loading it by mistake into a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { addScreenshotListener } from 'expo-screen-capture';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { BackHandler, Platform } from 'react-native';

import { Icon } from '@/components/kit';

import { hasLeftApp, leaveApp } from '../appExit';
import { saveLocalImage } from '../gallery';
import { lockVideoLandscape } from '../orientation';
import { subscribeScreenshots } from '../screenCapture';

// What each phone does differently, as the platform's own bundle has it (Platform.OS is fixed at
// build time there, as in these projects).
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(() => Promise.resolve()),
}));
// Access starts out refused and is granted on request, so a platform that needs it has to ask. No
// album exists yet, which leads the save to create one instead of adding to it.
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  createAssetAsync: jest.fn(() => Promise.resolve({ uri: 'ph://asset-1' })),
  getAlbumAsync: jest.fn(() => Promise.resolve(null)),
  createAlbumAsync: jest.fn(() => Promise.resolve({})),
  addAssetsToAlbumAsync: jest.fn(() => Promise.resolve(true)),
}));
// The SVG drawings of the icon font are for the web only: a phone's bundle must not carry them.
jest.mock('../../components/kit/icons/antDesignIcons', () => {
  // The factory runs only when something requires the module, so the error appears exactly when
  // the table gets into what a phone loads.
  throw new Error('the web-only icon table was loaded');
});

const expected = {
  ios: { closesItself: false, hearsScreenshots: true, videoLock: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT, asksForPhotos: false },
  android: { closesItself: true, hearsScreenshots: false, videoLock: ScreenOrientation.OrientationLock.LANDSCAPE, asksForPhotos: true },
}[Platform.OS as 'ios' | 'android'];

describe(`what differs on ${Platform.OS}`, () => {
  // Clears the recorded calls but keeps the stubbed answers, so the call counts of one case do not
  // leak into the next.
  afterEach(() => jest.clearAllMocks());

  it(`leaving the app: closes itself ${expected.closesItself}`, () => {
    // Stubbed so that no real exit is attempted; on Android the call is only counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    leaveApp();
    expect(exitApp.mock.calls.length > 0).toBe(expected.closesItself);
    // The two ways exclude each other: a platform that closes itself never sets the left flag, and
    // one that cannot sets it so that the page for it can be shown.
    expect(hasLeftApp()).toBe(!expected.closesItself);
  });

  it(`screenshots during a proctored paper are reported: ${expected.hearsScreenshots}`, () => {
    const stop = subscribeScreenshots(() => undefined);
    expect(jest.mocked(addScreenshotListener).mock.calls.length > 0).toBe(expected.hearsScreenshots);
    stop();
  });

  it('a full-screen video locks the screen sideways the platform’s way', async () => {
    await lockVideoLandscape();
    // Comparing the whole call list also proves that the lock was asked for just once.
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([[expected.videoLock]]);
  });

  it(`saving a certificate picture asks for photo access first: ${expected.asksForPhotos}`, async () => {
    // The save reports through two callbacks. Wrapping them in a promise makes a failure reject,
    // and so fail the test, instead of leaving it waiting.
    const saved = await new Promise((resolve, reject) => saveLocalImage('file:///cert.png', resolve, reject));
    expect(saved).toBe('ph://asset-1');
    expect(jest.mocked(MediaLibrary.requestPermissionsAsync).mock.calls.length > 0).toBe(expected.asksForPhotos);
    // The album is started with the saved asset itself; the last argument, false, asks for it to
    // be moved there instead of copied.
    expect(jest.mocked(MediaLibrary.createAlbumAsync).mock.calls).toEqual([['rehu', { uri: 'ph://asset-1' }, false]]);
  });

  it('icons are glyphs of the icon font, and the later screens bring no SVG table', async () => {
    // Required here and not imported at the top, so the later screens load inside this case and a
    // throw from the table is caught by the check.
    expect(() => require('@/laterScreens').registerLaterIcons()).not.toThrow();
    render(<Icon name="lock" size={20} />);
    // The font reports itself loaded after the first render.
    await act(async () => {});
    const glyph = screen.toJSON() as { type: string; children: string[] } | null;
    expect(glyph?.type).toBe('Text');
    // The range is Unicode's private use area, where icon fonts keep their glyphs, and the anchors
    // allow exactly one character.
    expect(glyph?.children.join('')).toMatch(/^[\uE000-\uF8FF]$/);
    // Loading every later screen cold (a fresh transform cache, a busy machine) outlasts the default 5 s.
  }, 60_000);
});
