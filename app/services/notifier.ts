import { logFailure } from '../logger';

/**
 * How the request layer tells the person what happened: messages, the loading indicator and the
 * network alert. The app installs the kit's toasts and dialogs at start; a test may install its own.
 */
export interface Notifier {
  /** A message that goes by itself after `seconds`; with `mask` it takes every touch meanwhile. */
  info(text: string, seconds: number, mask: boolean): void;
  /** Shows a loading indicator; the returned function takes it down. */
  loading(text: string): () => void;
  /** A dialog with a title, a message and one "确定". */
  alert(title: string, message: string): void;
}

// Nothing is installed only when a module runs the request layer outside the app (a script, a
// test that did not ask): the message is not lost without a trace in development.
const unattended: Notifier = {
  info: (text) => logFailure('notifier', new Error('no notifier installed for: ' + text)),
  loading: () => () => undefined,
  alert: (title) => logFailure('notifier', new Error('no notifier installed for: ' + title)),
};

let current: Notifier = unattended;

/** Makes `notifier` the one the request layer uses; returns the one it replaces. */
export function installNotifier(notifier: Notifier): Notifier {
  const previous = current;
  current = notifier;
  return previous;
}

export function notifier(): Notifier {
  return current;
}
