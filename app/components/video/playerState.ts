/**
 * What a player shows, as one state over the events of its video and its controls. Both players
 * keep their screen state here; what an event means for credit is their owner's business (the
 * study rules). No React and no I/O: a player carries out seeks and callbacks around it.
 */

export interface VideoSource {
  url?: string;
  quality?: string;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface PlayerState {
  source: VideoSource | undefined;
  duration: number;
  /** The position shown by the clock and the slider. */
  position: number;
  /** Counts seeks: a new count redraws the slider, dropping a drag that the seek overtook. */
  seeks: number;
  playing: boolean;
  coverShown: boolean;
  /** Played to the end; the next play starts again. */
  ended: boolean;
  menuOpen: boolean;
  fullScreen: boolean;
  /** The window measured upright when full screen was asked for; none when the device's turn sizes it. */
  measured: WindowSize | null;
  /** Full screen because the device turned sideways: the video fills the window as it is. */
  turnedFull: boolean;
  sliderDisabled: boolean;
}

export type PlayerEvent =
  | { type: 'listed'; source: VideoSource | undefined; sliderDisabled: boolean }
  | { type: 'loaded'; duration: number }
  | { type: 'played' }
  | { type: 'paused' }
  | { type: 'progressed'; position: number }
  | { type: 'sought'; second: number }
  | { type: 'ended' }
  | { type: 'menuOpened' }
  | { type: 'menuClosed' }
  | { type: 'sourceChosen'; source: VideoSource }
  | { type: 'fullScreenEntered'; window: WindowSize }
  | { type: 'fullScreenLeft' }
  | { type: 'turned'; landscape: boolean };

export function openPlayer(source: VideoSource | undefined, sliderDisabled = false): PlayerState {
  return {
    source,
    duration: 0,
    position: 0,
    seeks: 0,
    playing: false,
    coverShown: true,
    ended: false,
    menuOpen: false,
    fullScreen: false,
    measured: null,
    turnedFull: false,
    sliderDisabled,
  };
}

/** The same state object when nothing changes, so a player can tell a change by identity. */
function patch(state: PlayerState, changes: Partial<PlayerState>): PlayerState {
  const keys = Object.keys(changes) as (keyof PlayerState)[];
  return keys.every((key) => Object.is(state[key], changes[key])) ? state : { ...state, ...changes };
}

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'listed':
      return patch(state, { source: event.source, sliderDisabled: event.sliderDisabled });
    case 'loaded':
      return patch(state, { duration: event.duration });
    case 'played':
      return patch(state, { playing: true, coverShown: false, ended: false });
    case 'paused':
      return patch(state, { playing: false });
    case 'progressed':
      return patch(state, { position: event.position });
    case 'sought':
      return { ...state, position: event.second, seeks: state.seeks + 1, coverShown: false };
    case 'ended':
      return patch(state, { playing: false, ended: true });
    case 'menuOpened':
      return patch(state, { menuOpen: true });
    case 'menuClosed':
      return patch(state, { menuOpen: false });
    case 'sourceChosen':
      return patch(state, { source: event.source, coverShown: false, menuOpen: false });
    case 'fullScreenEntered':
      return patch(state, { fullScreen: true, measured: event.window });
    case 'fullScreenLeft':
      return patch(state, { fullScreen: false, measured: null, turnedFull: false, menuOpen: false });
    case 'turned':
      return event.landscape
        ? patch(state, { fullScreen: true, measured: null, turnedFull: true })
        : patch(state, { fullScreen: false, turnedFull: false });
  }
}
