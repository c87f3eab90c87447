// The device copy of an exam attempt's answers. Every answer change rewrites the whole list, so
// the write is put off to the end of the current task: typing stays cheap, a burst of keystrokes
// costs one write, and the copy is never more than one task behind the sheet.
import { answersKey } from '@/models/examAttempt/attemptKey';
import { selectAttemptKey } from '@/models/session';
import { storage } from '@/platform/storage';
import { readSession } from '@/sessionStore';

/** The storage key of the current attempt's answer list. */
export function currentAnswersKey(): string {
  return answersKey(readSession(selectAttemptKey));
}

const pending = new Map<string, () => string>();
let timer: ReturnType<typeof setTimeout> | null = null;

/** Writes the text `serialize` gives under `key` once the current task is done. */
export function scheduleDeviceWrite(key: string, serialize: () => string): void {
  pending.set(key, serialize);
  if (timer === null) timer = setTimeout(flushDeviceWrites, 0);
}

/** Performs the writes put off so far, now (also when a sheet closes). */
export function flushDeviceWrites(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const writes = [...pending];
  pending.clear();
  for (const [key, serialize] of writes) storage.setItem(key, serialize());
}
