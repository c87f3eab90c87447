/*
 * Runs downloadCertificate against scripted steps and compares the calls it makes, in order, and
 * the messages it shows. The table covers the first save, the second try at a higher quality, and
 * the ways each can fail.
 */
import { downloadCertificate, downloadDoneMsg, downloadFailedMsg } from '../certDownload';

type Outcome = 'ok' | 'fail' | 'refused';

/** Scripted steps: each capture and save answers as the case says, and every call is written down. */
function scripted(captures: Outcome[], save: Outcome, local: Outcome) {
  // The returned steps write into these two arrays, so a test reads them after the run has
  // finished.
  const calls: string[] = [];
  const notes: string[] = [];
  const steps = {
    capture: async (quality: number) => {
      calls.push(`capture ${quality}`);
      // Each capture uses up one outcome from the front of the list, and a capture beyond its end
      // fails.
      if (captures.shift() !== 'ok') throw new Error('capture failed');
      return `file://shot-${quality}.jpg`;
    },
    save: async (uri: string) => {
      calls.push(`save ${uri}`);
      if (save !== 'ok') throw new Error('save failed');
    },
    saveLocalImage: (uri: string, success: (saved: string) => void, failure: (error: unknown) => void) => {
      calls.push(`saveLocalImage ${uri}`);
      // For refused neither callback is called. The test still awaits the download, so it passes
      // only if the download ends without hearing back.
      if (local === 'ok') success(uri);
      else if (local === 'fail') failure(new Error('gallery refused'));
    },
    notify: (text: string) => notes.push(text),
  };
  return { steps, calls, notes };
}

describe('certificate download', () => {
  // Columns: case name, capture outcomes, first save, second save, expected calls, expected
  // messages. The quality is part of the file name, which shows that the second save gets the new
  // 0.9 shot.
  it.each<[string, Outcome[], Outcome, Outcome, string[], string[]]>([
    ['first save works', ['ok'], 'ok', 'ok', ['capture 0.8', 'save file://shot-0.8.jpg'], [downloadDoneMsg]],
    ['first capture fails', ['fail'], 'ok', 'ok', ['capture 0.8'], []],
    [
      'first save fails, the permission-checked save works',
      ['ok', 'ok'],
      'fail',
      'ok',
      ['capture 0.8', 'save file://shot-0.8.jpg', 'capture 0.9', 'saveLocalImage file://shot-0.9.jpg'],
      [downloadDoneMsg],
    ],
    [
      'both saves fail',
      ['ok', 'ok'],
      'fail',
      'fail',
      ['capture 0.8', 'save file://shot-0.8.jpg', 'capture 0.9', 'saveLocalImage file://shot-0.9.jpg'],
      [downloadFailedMsg],
    ],
    [
      'storage permission refused after the first save failed',
      ['ok', 'ok'],
      'fail',
      'refused',
      ['capture 0.8', 'save file://shot-0.8.jpg', 'capture 0.9', 'saveLocalImage file://shot-0.9.jpg'],
      [],
    ],
    ['second capture fails', ['ok', 'fail'], 'fail', 'ok', ['capture 0.8', 'save file://shot-0.8.jpg', 'capture 0.9'], []],
  ])('%s', async (_case, captures, save, local, calls, notes) => {
    const run = scripted(captures, save, local);
    await downloadCertificate(run.steps);
    expect(run.calls).toEqual(calls);
    expect(run.notes).toEqual(notes);
  });
});
