// Answer saves that the server has not taken. The device list holds every answer anyway; this
// keeps the server's copy catching up while the candidate goes on answering offline.
import { versionNumber } from '@/models/examAttempt/answerMerge';

import type { AnswerRecord } from './paper';

/** What became of one save: taken, lost on the way, or refused by the server (with its reason). */
export type SaveResult = { kind: 'saved' } | { kind: 'lost' } | { kind: 'refused'; msg: string };

export type SendSave = (record: AnswerRecord) => Promise<SaveResult>;

export interface SaveOutboxDeps {
  send: SendSave;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export const SAVE_RETRY_MS = 5000;

export interface SaveOutbox {
  /** Sends one answer change now; kept for later when the server does not take it. */
  save(record: AnswerRecord): void;
  /** How many questions have an answer the server has not got. */
  pendingCount(): number;
  /** True while the last answer from the server was a refusal: waiting for a new exam login, not the network. */
  refused(): boolean;
  /** The server's reason of the last refusal, while `refused`. */
  refusalMsg(): string | null;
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
 * every few seconds, so the answers go out as soon as the network is back. A refused answer is
 * not delivered either: it stays pending (the hand-in and the next exam login send it), but is
 * not retried on a timer, since the same key would only be refused again.
 */
export function createSaveOutbox(send: SendSave, timers: Omit<SaveOutboxDeps, 'send'> = defaultTimers): SaveOutbox {
  const pending = new Map<string, AnswerRecord>();
  const listeners = new Set<() => void>();
  let draining = false;
  let retryTimer: unknown = null;
  let disposed = false;
  let refusedLast = false;
  let lastRefusal = '';

  const notify = () => listeners.forEach((listener) => listener());

  const keep = (record: AnswerRecord) => {
    const held = pending.get(record.itemUuid);
    if (held && versionNumber(held.version) > versionNumber(record.version)) return;
    pending.set(record.itemUuid, record);
    notify();
  };

  const settle = (record: AnswerRecord) => {
    const held = pending.get(record.itemUuid);
    const wasRefused = refusedLast;
    refusedLast = false;
    if (held && versionNumber(held.version) <= versionNumber(record.version)) {
      pending.delete(record.itemUuid);
      notify();
    } else if (wasRefused) notify();
  };

  const refuse = (record: AnswerRecord, msg: string) => {
    refusedLast = true;
    lastRefusal = msg;
    keep(record);
    notify();
  };

  const retryLater = () => {
    if (disposed || retryTimer !== null) return;
    retryTimer = timers.setTimer(() => {
      retryTimer = null;
      void drain();
    }, SAVE_RETRY_MS);
  };

  const oldest = (passed: ReadonlySet<string> = new Set()): AnswerRecord | undefined => {
    let found: AnswerRecord | undefined;
    for (const record of pending.values()) {
      if (passed.has(record.itemUuid)) continue;
      if (!found || versionNumber(record.version) < versionNumber(found.version)) found = record;
    }
    return found;
  };

  /** Sends the pending answers one at a time; one the server refuses is passed over this round. */
  async function drain(): Promise<void> {
    if (draining || disposed) return;
    draining = true;
    const passed = new Set<string>();
    try {
      for (let record = oldest(passed); record && !disposed; record = oldest(passed)) {
        const result = await send(record);
        if (disposed) return;
        if (result.kind === 'lost') {
          retryLater();
          return;
        }
        if (result.kind === 'refused') {
          passed.add(record.itemUuid);
          refuse(record, result.msg);
          continue;
        }
        settle(record);
      }
    } finally {
      draining = false;
    }
  }

  return {
    save(record) {
      void send(record).then((result) => {
        if (disposed) return;
        if (result.kind === 'saved') {
          settle(record);
          void drain();
        } else if (result.kind === 'refused') {
          refuse(record, result.msg);
        } else {
          keep(record);
          retryLater();
        }
      });
    },
    pendingCount: () => pending.size,
    refused: () => refusedLast && pending.size > 0,
    refusalMsg: () => (refusedLast && pending.size > 0 ? lastRefusal : null),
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
