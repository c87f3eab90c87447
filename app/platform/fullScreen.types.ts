/** The exam's hold on full screen; releasing it leaves full screen and stops watching. */
export interface FullScreenHold {
  release(): void;
}

export interface FullScreenFacts {
  /** The exam holds full screen. */
  held: boolean;
  /** Full screen was granted at least once during the hold. */
  entered: boolean;
  inFullScreen: boolean;
  /** The browser refused the way back at the candidate's touch. */
  excused: boolean;
}
