/** The browser tests' way into a screen; it exists on the web only. */
export function installE2eNavigation(): void {}
