// A browser can neither block nor report a screenshot of its page.

export function preventScreenCapture(): () => void {
  return () => undefined;
}

export function subscribeScreenshots(_listener: () => void): () => void {
  return () => undefined;
}
