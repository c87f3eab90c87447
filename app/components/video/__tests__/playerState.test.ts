/*
 * Runs lists of events through playerReducer, starting from what openPlayer returns, and looks at
 * the state that comes out. The first table checks field values, the second checks that an event
 * without effect returns the very same object, and the last test checks that the starting state is
 * left untouched. No player is rendered: the reducer is pure, so each case is only a list of
 * events and an expectation.
 */
import { openPlayer, playerReducer, type PlayerEvent, type PlayerState } from '../playerState';

const hd = { url: 'https://media.test/hd.mp4', quality: '高清' };
const sd = { url: 'https://media.test/sd.mp4', quality: '标清' };
const window = { width: 390, height: 844 };

/**
 * An empty list returns `from` itself, which is how the first row sees the opening state. reduce
 * also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (events: PlayerEvent[], from: PlayerState = openPlayer(sd)) => events.reduce(playerReducer, from);

describe('the player state', () => {
  // Each row gives a name, the events in order and the fields to check. In the row with two seeks
  // to second 5, the position stays 5 while seeks goes 0, 1, 2, because 'sought' builds a new
  // state without comparing.
  it.each<[string, PlayerEvent[], Partial<PlayerState>]>([
    ['opens paused under its cover', [], { playing: false, coverShown: true, position: 0, seeks: 0, fullScreen: false }],
    ['takes the length once loaded', [{ type: 'loaded', duration: 190 }], { duration: 190 }],
    ['drops the cover at the first play', [{ type: 'played' }], { playing: true, coverShown: false }],
    ['drops the cover at a seek, still paused', [{ type: 'sought', second: 30 }], { playing: false, coverShown: false, position: 30 }],
    [
      'counts every seek, even to the same second',
      [
        { type: 'sought', second: 5 },
        { type: 'sought', second: 5 },
      ],
      { seeks: 2, position: 5 },
    ],
    [
      'follows the video without counting a seek',
      [{ type: 'played' }, { type: 'progressed', position: 12.4 }],
      { position: 12.4, seeks: 0 },
    ],
    ['stops at the end and marks it', [{ type: 'played' }, { type: 'ended' }], { playing: false, ended: true }],
    ['plays again after the end', [{ type: 'ended' }, { type: 'played' }], { playing: true, ended: false }],
    [
      'closes the menu when a quality is chosen',
      [{ type: 'menuOpened' }, { type: 'sourceChosen', source: hd }],
      { menuOpen: false, source: hd, coverShown: false },
    ],
    [
      'measures the window entering full screen',
      [{ type: 'fullScreenEntered', window }],
      { fullScreen: true, measured: window, turnedFull: false },
    ],
    [
      'forgets the measure, the turn and the menu leaving full screen',
      [{ type: 'turned', landscape: true }, { type: 'menuOpened' }, { type: 'fullScreenLeft' }],
      { fullScreen: false, measured: null, turnedFull: false, menuOpen: false },
    ],
    [
      'fills the window as it is when the device turns sideways',
      [
        { type: 'fullScreenEntered', window },
        { type: 'turned', landscape: true },
      ],
      { fullScreen: true, measured: null, turnedFull: true },
    ],
    [
      'stands upright again when the device does',
      [
        { type: 'turned', landscape: true },
        { type: 'turned', landscape: false },
      ],
      { fullScreen: false, turnedFull: false },
    ],
    [
      'plays a new list from its first source',
      [{ type: 'listed', source: hd, sliderDisabled: true }],
      { source: hd, sliderDisabled: true },
    ],
  ])('%s', (_case, events, expected) => {
    // toMatchObject compares just the fields a row names, so a field the row leaves out may hold
    // any value.
    expect(run(events)).toMatchObject(expected);
  });

  // The players tell their owners of a change by identity: an event that changes nothing must not look like one.
  it.each<[string, PlayerEvent[], PlayerEvent]>([
    ['a pause while paused', [], { type: 'paused' }],
    ['a play while playing', [{ type: 'played' }], { type: 'played' }],
    ['leaving full screen outside it', [], { type: 'fullScreenLeft' }],
    ['the same list again', [{ type: 'listed', source: hd, sliderDisabled: false }], { type: 'listed', source: hd, sliderDisabled: false }],
    ['a progress to where it is', [{ type: 'progressed', position: 7 }], { type: 'progressed', position: 7 }],
  ])('keeps the same state for %s', (_case, before, event) => {
    // The `before` events bring the state to where the last event has nothing left to change:
    // after a progress to 7, a second progress to 7 finds position already 7. Sources are compared
    // by reference, so the repeated list counts as the same because both events carry the one `hd`
    // object.
    const state = run(before);
    expect(playerReducer(state, event)).toBe(state);
  });

  // The copy is taken before the events run and is a deep one, so a write into the nested source
  // would show as well. Comparing by identity would prove nothing here, as an object changed in
  // place is still the same object.
  it('changes no state it was given', () => {
    const state = openPlayer(sd);
    const copy = structuredClone(state);
    run([{ type: 'played' }, { type: 'sought', second: 9 }, { type: 'fullScreenEntered', window }, { type: 'ended' }], state);
    expect(state).toEqual(copy);
  });
});
