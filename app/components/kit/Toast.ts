import { announceToast } from '@/platform/screenReader';

import { addToast, getOverlayState, removeToast, subscribe } from './overlay';

/** Identifies one toast; `Toast.remove` takes it down. */
export type ToastHandle = number;

const DEFAULT_SECONDS = 3;

const expiryTimers = new Map<ToastHandle, ReturnType<typeof setTimeout>>();
let watchingRemovals = false;

// A toast can also go by `clearOverlay`; its timer must not outlive it.
function dropTimersOfRemovedToasts(): void {
  if (expiryTimers.size === 0) return;
  const upIds = new Set(getOverlayState().toasts.map((toast) => toast.id));
  expiryTimers.forEach((timer, id) => {
    if (!upIds.has(id)) {
      clearTimeout(timer);
      expiryTimers.delete(id);
    }
  });
}

function info(text: string, seconds: number = DEFAULT_SECONDS, mask = false): ToastHandle {
  if (!watchingRemovals) {
    watchingRemovals = true;
    subscribe(dropTimersOfRemovedToasts);
  }
  // 0, a negative or a missing duration all mean the usual three seconds.
  const duration = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_SECONDS;
  const handle = addToast('info', text, mask);
  announceToast(text);
  expiryTimers.set(
    handle,
    setTimeout(() => {
      expiryTimers.delete(handle);
      removeToast(handle);
    }, duration * 1000),
  );
  return handle;
}

/** A loading toast stays, and takes every touch, until it is removed by its handle. */
function loading(text: string): ToastHandle {
  const handle = addToast('loading', text, true);
  announceToast(text);
  return handle;
}

/** Removes exactly the toast of this handle; a handle that is gone or unknown does nothing. */
function remove(handle: ToastHandle | null | undefined): void {
  if (handle == null) return;
  const timer = expiryTimers.get(handle);
  if (timer !== undefined) {
    clearTimeout(timer);
    expiryTimers.delete(handle);
  }
  removeToast(handle);
}

export const Toast = { info, loading, remove };
