// The orientation lock as tests see it: every lock is recorded, and the device never turns.
export const lockPortrait = jest.fn(async () => undefined);
export const lockLandscape = jest.fn(async () => undefined);
export const lockVideoLandscape = jest.fn(async () => undefined);
export const onDeviceTurn = () => () => undefined;
export const onUpsideDown = () => () => undefined;
export const courseVideoFollowsTurns = false;
