/** The phones have no page to warm fonts in: nothing to release. */
export function releaseFontWarmup(): void {}
