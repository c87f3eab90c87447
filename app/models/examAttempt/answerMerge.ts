import { logFailure } from '@/logger';

import type { AnswerRecord, AnswerSignData } from './records';

/** Versions arrive as numbers or numeric texts; anything unreadable counts as 0, like a missing one. */
export function versionNumber(version: unknown): number {
  const value = typeof version === 'number' ? version : Number(version);
  return Number.isFinite(value) ? value : 0;
}

/** The device list as stored, or null when there is none or it cannot be read as a list. */
export function parseDeviceAnswers(text: string | null): AnswerRecord[] | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as AnswerRecord[]) : null;
  } catch (error) {
    logFailure('deviceAnswers', error);
    return null;
  }
}

/**
 * Merges the answers saved on the server with the device copy of the same attempt.
 * The device record wins on equal versions, so an answer saved while offline is never replaced
 * by an equally old server copy; records only the device holds (their save was lost) stay; records
 * only the server holds follow in server order. `maxVersion` covers every version of both, so the
 * answer sheet's next change is numbered above all of them.
 */
export function mergeSavedAnswers(server: AnswerSignData, device: readonly AnswerRecord[] | null): AnswerSignData {
  if (device === null) return server;
  const serverAnswers = Array.isArray(server.answers) ? server.answers : [];
  let maxVersion = versionNumber(server.maxVersion);
  const merged: AnswerRecord[] = [];
  for (const deviceRecord of device) {
    const serverRecord = serverAnswers.find((record) => record.itemUuid === deviceRecord.itemUuid);
    // The device version counts on a match too: a kept device record may be newer than the server's.
    maxVersion = Math.max(maxVersion, versionNumber(deviceRecord.version));
    if (serverRecord) {
      maxVersion = Math.max(maxVersion, versionNumber(serverRecord.version));
      merged.push(versionNumber(serverRecord.version) > versionNumber(deviceRecord.version) ? serverRecord : deviceRecord);
    } else {
      merged.push(deviceRecord);
    }
  }
  const mergedIds = new Set(merged.map((record) => record.itemUuid));
  for (const serverRecord of serverAnswers) {
    if (mergedIds.has(serverRecord.itemUuid)) continue;
    maxVersion = Math.max(maxVersion, versionNumber(serverRecord.version));
    merged.push(serverRecord);
    mergedIds.add(serverRecord.itemUuid);
  }
  return { ...server, answers: merged, maxVersion };
}

/**
 * The device records the server lacks or holds in an older version: saves that never got there.
 * Sent again after the merge, so that the server's copy (which another device resumes from)
 * catches up; lowest version first, the order they were made in.
 */
export function recordsServerLacks(server: AnswerSignData, device: readonly AnswerRecord[] | null): AnswerRecord[] {
  if (device === null) return [];
  const serverVersions = new Map(
    (Array.isArray(server.answers) ? server.answers : []).map((record) => [record.itemUuid, versionNumber(record.version)]),
  );
  return device
    .filter((record) => {
      const held = serverVersions.get(record.itemUuid);
      return held === undefined || held < versionNumber(record.version);
    })
    .sort((a, b) => versionNumber(a.version) - versionNumber(b.version));
}
