// The web stack draws no gestures: the gesture handler (and hammerjs with it) stays out of the bundle.
export {};
