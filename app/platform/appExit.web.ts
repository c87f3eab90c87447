// A web page cannot close itself: leaving the app shows a page that says so, and offers a way back.
let left = false;
const listeners = new Set<() => void>();

export function leaveApp(): void {
  left = true;
  listeners.forEach((listener) => listener());
}

export function subscribeAppLeft(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function hasLeftApp(): boolean {
  return left;
}
