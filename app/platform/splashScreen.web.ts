// A page has no splash screen: the stored login is read before the first frame is drawn.
export function holdSplashScreen(): void {}

export function releaseSplashScreen(): void {}
