/*
 * Pins down how the device and server answers of one attempt are merged, and how raw versions and
 * the stored device text are read before that. Each merge row gives the server answer, the device
 * list, the expected records and the expected `maxVersion`. Records are compared as whole lists,
 * so a change of order fails a row just as a wrong winner does.
 */
import { mergeSavedAnswers, parseDeviceAnswers, versionNumber } from '../answerMerge';
import type { AnswerRecord, AnswerSignData } from '../records';

const rec = (itemUuid: string, stuAnswer: string, version: number | string): AnswerRecord => ({ itemUuid, stuAnswer, version });

describe('mergeSavedAnswers', () => {
  it('without a device list hands the server answer back unchanged', () => {
    const server: AnswerSignData = { answers: [rec('q1', 'A', 3)], signs: ['q1'], maxVersion: 3 };
    // `toBe` checks identity: null means there is no device copy, and the very same server object
    // comes back. An empty list instead goes through the merge and yields a new object.
    expect(mergeSavedAnswers(server, null)).toBe(server);
  });

  it.each<[string, AnswerSignData, AnswerRecord[], AnswerRecord[], number]>([
    ['equal versions keep the device record', { answers: [rec('q1', 'A', 4)], maxVersion: 4 }, [rec('q1', 'B', 4)], [rec('q1', 'B', 4)], 4],
    [
      'a newer server record replaces the device one',
      { answers: [rec('q1', 'A', 5)], maxVersion: 5 },
      [rec('q1', 'B', 4)],
      [rec('q1', 'A', 5)],
      5,
    ],
    [
      'a newer device record stays and its version is covered',
      { answers: [rec('q1', 'A', 2)], maxVersion: 2 },
      [rec('q1', 'B', 7)],
      [rec('q1', 'B', 7)],
      7,
    ],
    [
      'a device-only record stays and raises maxVersion',
      { answers: [rec('q1', 'A', 1)], maxVersion: 1 },
      [rec('q1', 'A', 1), rec('q2', 'C', 9)],
      [rec('q1', 'A', 1), rec('q2', 'C', 9)],
      9,
    ],
    [
      'server-only records follow all device records, in server order',
      { answers: [rec('q3', 'D', 6), rec('q1', 'A', 1), rec('q2', 'ABC', 2)], maxVersion: 2 },
      [rec('q1', 'A', 1)],
      [rec('q1', 'A', 1), rec('q3', 'D', 6), rec('q2', 'ABC', 2)],
      6,
    ],
    [
      'versions given as numeric text compare as numbers, not as text',
      { answers: [rec('q1', 'A', '10'), rec('q2', 'B', '9')], maxVersion: '10' },
      [rec('q1', 'X', 9), rec('q2', 'Y', '10')],
      [rec('q1', 'A', '10'), rec('q2', 'Y', '10')],
      10,
    ],
    ['a missing server list and maxVersion count as empty and 0', {}, [rec('q1', 'A', 3)], [rec('q1', 'A', 3)], 3],
    [
      'the server maxVersion counts even above every record',
      { answers: [rec('q1', 'A', 1)], maxVersion: 12 },
      [rec('q1', 'A', 1)],
      [rec('q1', 'A', 1)],
      12,
    ],
    ['an empty device list takes the server records', { answers: [rec('q1', 'A', 2)], maxVersion: 2 }, [], [rec('q1', 'A', 2)], 2],
  ])('%s', (_name, server, device, answers, maxVersion) => {
    // In the numeric text row, q1 has server 10 against device 9, so the server's A wins, although
    // "9" is the greater text; q2 has 9 against 10, so the device's Y stays. In the server-only
    // row the stated `maxVersion` of 2 is raised to 6 by q3.
    const merged = mergeSavedAnswers(server, device);
    expect(merged.answers).toEqual(answers);
    expect(merged.maxVersion).toBe(maxVersion);
  });

  it('keeps the other fields of the server answer, such as the marks', () => {
    const merged = mergeSavedAnswers({ answers: [], signs: ['q2', 'q5'], maxVersion: 0 }, [rec('q2', 'A', 1)]);
    // The marks survive because the result starts as a copy of the server answer; the device-only
    // q2 raises `maxVersion` from 0 to 1.
    expect(merged).toEqual({ answers: [rec('q2', 'A', 1)], signs: ['q2', 'q5'], maxVersion: 1 });
  });
});

describe('reading versions and the device list', () => {
  it.each([
    [7, 7],
    ['12', 12],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('version %j reads as %d', (version, expected) => {
    // Empty text converts to 0 by itself, while undefined and "abc" convert to NaN and reach 0
    // through the finite check.
    expect(versionNumber(version)).toBe(expected);
  });

  // Null and an empty list are different results, since the merge treats only null as having no
  // device copy. A lone object is valid JSON but not a list, so it reads as null.
  it.each<[string | null, AnswerRecord[] | null]>([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"itemUuid":"q1"}', null],
    ['[]', []],
    ['[{"itemUuid":"q1","stuAnswer":"A","version":2}]', [rec('q1', 'A', 2)]],
  ])('device text %j gives %j', (text, expected) => {
    expect(parseDeviceAnswers(text)).toEqual(expected);
  });
});
