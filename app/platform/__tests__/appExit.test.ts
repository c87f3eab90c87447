/*
 * Checks how leaving the app differs by platform: Android calls `exitApp`, while iOS and web
 * switch to a left-app state and tell their subscribers. Each test loads its own copy of the
 * module, because that state lives in it and would otherwise carry over.
 */
import { BackHandler, Platform } from 'react-native';

type AppExit = typeof import('../appExit');

function loadOn(os: typeof Platform.OS): AppExit {
  // Replaced before the require, so a choice made while the module loads can already follow this
  // OS.
  jest.replaceProperty(Platform, 'OS', os);
  let loaded!: AppExit;
  jest.isolateModules(() => {
    loaded = require('../appExit');
  });
  return loaded;
}

describe('leaving the app', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, true],
  ] as const)('on %s: closes itself %s, shows the left-app page %s', (os, closes, showsPage) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const appExit = loadOn(os);
    const listener = jest.fn();
    appExit.subscribeAppLeft(listener);
    appExit.leaveApp();
    expect(exitApp.mock.calls.length > 0).toBe(closes);
    expect(appExit.hasLeftApp()).toBe(showsPage);
    expect(listener.mock.calls.length > 0).toBe(showsPage);
  });

  it('on iOS, re-entering brings the app back', () => {
    const appExit = loadOn('ios');
    appExit.leaveApp();
    // Subscribed only after leaving, so the single call counted below belongs to the re-entry.
    const listener = jest.fn();
    appExit.subscribeAppLeft(listener);
    appExit.reenterApp();
    expect(appExit.hasLeftApp()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
