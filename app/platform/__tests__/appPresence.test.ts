/*
 * Checks that the native and the web version of subscribeAppPresence boil raw platform signals
 * down to the same two reports, 'background' and 'active'. Each test puts its own event source in
 * place, subscribes, fires signals by hand and compares the collected reports. Only real changes
 * count, so repeated signals add nothing. Each test ends by unsubscribing and checks that no
 * listener is left behind.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence } from '../appState.types';

describe('native: AppState changes', () => {
  // Left is what AppState emits, right what subscribers hear: 'inactive' is never reported by
  // itself, and the doubled 'background' and 'active' of the last row come through once each.
  it.each<[AppStateStatus[], AppPresence[]]>([
    [
      ['inactive', 'background', 'active'],
      ['background', 'active'],
    ],
    // A passage through "inactive" alone (switcher pulled half-way) is no departure.
    [['inactive', 'active'], []],
    [
      ['background', 'background', 'inactive', 'active', 'active'],
      ['background', 'active'],
    ],
  ])('%j reports %j', (statuses, reported) => {
    // Does nothing until the subscription hands its listener to the spied addEventListener; from
    // then on it feeds statuses straight to that listener.
    let emit: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (status: AppStateStatus) => void;
      return { remove };
    });
    const { subscribeAppPresence } = require('../appState') as typeof import('../appState');
    const seen: AppPresence[] = [];
    const unsubscribe = subscribeAppPresence((presence) => seen.push(presence));
    statuses.forEach((status) => emit(status));
    expect(seen).toEqual(reported);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('web: page visibility', () => {
  const listeners = new Set<() => void>();
  let visibility: 'visible' | 'hidden' = 'visible';
  const fakeDocument = {
    // A getter, so the code under test reads the value show() has just set and not the one from
    // when the object was built.
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };

  beforeAll(() => {
    (globalThis as any).document = fakeDocument;
  });
  afterAll(() => {
    delete (globalThis as any).document;
  });

  it('a hidden page is in the background, a shown one in front; repeats are not changes', () => {
    // Loaded inside the test, when beforeAll has already put the fake document on globalThis.
    const { subscribeAppPresence } = require('../appState.web') as typeof import('../appState.web');
    const seen: AppPresence[] = [];
    const unsubscribe = subscribeAppPresence((presence) => seen.push(presence));
    const show = (state: typeof visibility) => {
      visibility = state;
      listeners.forEach((listener) => listener());
    };
    // The page counts as in front from the start, so this first 'visible' is no change and adds
    // nothing to seen.
    show('visible');
    show('hidden');
    show('hidden');
    show('visible');
    expect(seen).toEqual(['background', 'active']);
    unsubscribe();
    expect(listeners.size).toBe(0);
  });

  it('a page being reloaded or closed is in the background without a visibility change', () => {
    const { subscribeAppPresence } = require('../appState.web') as typeof import('../appState.web');
    // Keyed by event type, so one listener per type is held and an empty map at the end proves
    // that each was removed.
    const pageListeners = new Map<string, () => void>();
    const page = window as unknown as Record<string, unknown>;
    page.addEventListener = (type: string, listener: () => void) => pageListeners.set(type, listener);
    page.removeEventListener = (type: string) => pageListeners.delete(type);
    const seen: AppPresence[] = [];
    const unsubscribe = subscribeAppPresence((presence) => seen.push(presence));
    // The second pagehide finds the page already in the background and must not report it again.
    pageListeners.get('pagehide')?.();
    pageListeners.get('pagehide')?.();
    pageListeners.get('pageshow')?.();
    expect(seen).toEqual(['background', 'active']);
    unsubscribe();
    expect(pageListeners.size).toBe(0);
    delete page.addEventListener;
    delete page.removeEventListener;
  });
});
