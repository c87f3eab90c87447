/*
 * Tests when a candidate counts as away from full screen, first as a pure function of four flags,
 * then through a fake document shared by the full screen hold and the presence subscription. Each
 * request for full screen waits until the case grants or refuses it, so the time between asking
 * and answer can be tested too. Presence reports are collected in a list, which shows both their
 * order and that none is repeated.
 */
import type { AppPresence } from '../appState.types';
import type * as FullScreenWeb from '../fullScreen.web';

describe('away from full screen', () => {
  // This load happens while the cases are being collected, before beforeEach has put a fake
  // document in place.
  const { awayFromFullScreen } = jest.requireActual<typeof FullScreenWeb>('../fullScreen.web');
  it.each([
    // held, entered, inFullScreen, excused → away
    [true, true, false, false, true],
    [true, true, true, false, false],
    // Never granted (a browser without full screen): nobody is away.
    [true, false, false, false, false],
    // The browser refused the way back at the candidate's touch.
    [true, true, false, true, false],
    // No exam holds it: a practice paper, or after the sheet closed.
    [false, true, false, false, false],
  ])('held %p, entered %p, in full screen %p, excused %p: away %p', (held, entered, inFullScreen, excused, away) => {
    expect(awayFromFullScreen({ held, entered, inFullScreen, excused })).toBe(away);
  });
});

/** A page with the Fullscreen API, whose requests the test grants or refuses. */
function fakePage() {
  const listeners = new Map<string, Set<() => void>>();
  // Requests wait here in the order they were made, and settle answers the oldest.
  const pending: { grant(): void; refuse(): void }[] = [];
  const page = {
    visibilityState: 'visible' as 'visible' | 'hidden',
    fullscreenElement: null as object | null,
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
    exitFullscreen: jest.fn(() => {
      // The element is cleared without a fullscreenchange event, so what a case sees after a
      // release comes from the release itself.
      page.fullscreenElement = null;
      return Promise.resolve();
    }),
    documentElement: {
      requestFullscreen: jest.fn(
        () =>
          new Promise<void>((resolve, reject) =>
            pending.push({
              grant: () => {
                // The element is set before the event goes out, so a listener that reads
                // fullscreenElement already sees the new state.
                page.fullscreenElement = page.documentElement;
                emit('fullscreenchange');
                resolve();
              },
              // A refusal changes no element and emits no event; the rejected promise is the only
              // sign of it.
              refuse: () => reject(new TypeError('Permissions check failed')),
            }),
          ),
      ),
    },
  };
  const emit = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const leave = () => {
    page.fullscreenElement = null;
    emit('fullscreenchange');
  };
  const settle = async (how: 'grant' | 'refuse') => {
    // With no request waiting this throws, so each settle also proves that a request was made.
    pending.shift()![how]();
    // Two microtask turns are needed because a rejection passes through a then before it reaches a
    // catch chained behind it.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, emit, leave, settle, pending, listenerCount: (type: string) => listeners.get(type)?.size ?? 0 };
}

describe('web: full screen held by an exam', () => {
  let fake: ReturnType<typeof fakePage>;
  let web: typeof FullScreenWeb;
  let subscribeAppPresence: typeof import('../appState.web').subscribeAppPresence;

  beforeEach(() => {
    // The order matters: the registry is emptied once, the fake document is installed, and then
    // both modules load. Because they share one registry, the fullScreen.web inside appState.web
    // is the same instance as web, and a hold taken here is seen by the subscription.
    jest.resetModules();
    fake = fakePage();
    (globalThis as any).document = fake.page;
    web = require('../fullScreen.web');
    ({ subscribeAppPresence } = require('../appState.web'));
  });
  afterEach(() => {
    delete (globalThis as any).document;
  });

  it('asks at once; leaving is a departure until a touch brings it back, as a hidden page is', async () => {
    const seen: AppPresence[] = [];
    const unsubscribe = subscribeAppPresence((presence) => seen.push(presence));
    const hold = web.holdFullScreen();
    expect(fake.page.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    await fake.settle('grant');
    // Presence was already 'active' at subscription, so entering full screen is no change and is
    // not reported.
    expect(seen).toEqual([]);

    fake.leave();
    expect(seen).toEqual(['background']);
    expect(web.isAwayFromFullScreen()).toBe(true);
    // Hidden and shown again while out of full screen: still away, no second departure.
    fake.page.visibilityState = 'hidden';
    fake.emit('visibilitychange');
    fake.page.visibilityState = 'visible';
    fake.emit('visibilitychange');
    expect(seen).toEqual(['background']);

    fake.emit('pointerup');
    fake.emit('pointerup');
    // One request came from the hold and one from the first touch; the second touch finds a
    // request still unanswered and adds none.
    expect(fake.page.documentElement.requestFullscreen).toHaveBeenCalledTimes(2);
    await fake.settle('grant');
    expect(seen).toEqual(['background', 'active']);

    hold.release();
    expect(fake.page.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(fake.listenerCount('pointerup')).toBe(0);
    // The presence subscription is still live at this point, so the fullscreenchange listener goes
    // with the hold and not with the subscribers.
    expect(fake.listenerCount('fullscreenchange')).toBe(0);
    unsubscribe();
    expect(fake.listenerCount('visibilitychange')).toBe(0);
  });

  it('never granted, nobody is away; a refused way back counts as back', async () => {
    const seen: AppPresence[] = [];
    subscribeAppPresence((presence) => seen.push(presence));
    web.holdFullScreen();
    await fake.settle('refuse');
    expect(web.isAwayFromFullScreen()).toBe(false);

    fake.emit('pointerup');
    await fake.settle('grant');
    fake.leave();
    fake.emit('pointerup');
    await fake.settle('refuse');
    // The page is still out of full screen here; 'active' is reported because the refusal excuses
    // the candidate.
    expect(seen).toEqual(['background', 'active']);
  });

  it('without a hold nothing is asked and leaving full screen is nothing', () => {
    const seen: AppPresence[] = [];
    subscribeAppPresence((presence) => seen.push(presence));
    fake.page.fullscreenElement = fake.page.documentElement;
    fake.leave();
    fake.emit('pointerup');
    web.returnToFullScreen();
    expect(fake.page.documentElement.requestFullscreen).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('the sheet closing out of full screen is no return', async () => {
    const seen: AppPresence[] = [];
    subscribeAppPresence((presence) => seen.push(presence));
    const hold = web.holdFullScreen();
    await fake.settle('grant');
    fake.leave();
    hold.release();
    // Releasing ends the away state without notifying subscribers, so the last report stays
    // 'background' although isAwayFromFullScreen is now false.
    expect(seen).toEqual(['background']);
    expect(web.isAwayFromFullScreen()).toBe(false);
  });
});
