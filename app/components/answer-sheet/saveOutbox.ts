// Answer saves that did not reach the server. The device list holds every answer anyway; this
// keeps the server's copy catching up while the candidate goes on answering offline.
import { versionNumber } from '@/models/examAttempt/answerMerge';

import type { AnswerRecord } from './paper';

/** Resolves true once the server answered the save, false when it never got there. */
export type SendSave = (record: AnswerRecord) => Promise<boolean>;

export interface SaveOutboxDeps {
  send: SendSave;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export const SAVE_RETRY_MS = 5000;

export interface SaveOutbox {
  /** Sends one answer change now; kept for later when it does not get through. */
  save(record: AnswerRecord): void;
  /** How many questions have an answer the server has not got. */
  pendingCount(): number;
  subscribe(listener: () => void): () => void;
  /** Stops retrying; what is pending stays in the device list for the hand-in and the next start. */
  dispose(): void;
}

const defaultTimers = {
  setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the newest unsent answer per question. Any save that gets through sends the pending ones
 * after it, one at a time, oldest first; while nothing gets through, the oldest is tried again
 * every few seconds, so the answers go out as soon as the network is back.
 */
export function createSaveOutbox(send: SendSave, timers: Omit<SaveOutboxDeps, 'send'> = defaultTimers): SaveOutbox {
  const pending = new Map<string, AnswerRecord>();
  const listeners = new Set<() => void>();
  let draining = false;
  let retryTimer: unknown = null;
  let disposed = false;

  const notify = () => listeners.forEach((listener) => listener());

  const keep = (record: AnswerRecord) => {
    const held = pending.get(record.itemUuid);
    if (held && versionNumber(held.version) > versionNumber(record.version)) return;
    pending.set(record.itemUuid, record);
    notify();
  };

  const settle = (record: AnswerRecord) => {
    const held = pending.get(record.itemUuid);
    if (held && versionNumber(held.version) <= versionNumber(record.version)) {
      pending.delete(record.itemUuid);
      notify();
    }
  };

  const retryLater = () => {
    if (disposed || retryTimer !== null) return;
    retryTimer = timers.setTimer(() => {
      retryTimer = null;
      void drain();
    }, SAVE_RETRY_MS);
  };

  const oldest = (): AnswerRecord | undefined => {
    let found: AnswerRecord | undefined;
    for (const record of pending.values()) {
      if (!found || versionNumber(record.version) < versionNumber(found.version)) found = record;
    }
    return found;
  };

  async function drain(): Promise<void> {
    if (draining || disposed) return;
    draining = true;
    try {
      for (let record = oldest(); record && !disposed; record = oldest()) {
        if (!(await send(record))) {
          retryLater();
          return;
        }
        settle(record);
      }
    } finally {
      draining = false;
    }
  }

  return {
    save(record) {
      void send(record).then((reached) => {
        if (disposed) return;
        if (reached) {
          settle(record);
          void drain();
        } else {
          keep(record);
          retryLater();
        }
      });
    },
    pendingCount: () => pending.size,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      if (retryTimer !== null) timers.clearTimer(retryTimer);
      retryTimer = null;
      listeners.clear();
    },
  };
}
