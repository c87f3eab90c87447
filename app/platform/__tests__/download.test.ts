/*
 * Checks how attachments get their file names and how a download on the phone ends, with the file
 * system replaced by a small mock. No network or disk is touched.
 */
import { File } from 'expo-file-system';

import { downloadFile, safeFileName } from '../download';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Percent-encodes the name as a file URI does, so the path check below proves that the
      // answer was decoded.
      this.uri = directory.uri + encodeURIComponent(name);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///data/user/0/app/files/' } } };
});

const downloadFileAsync = File.downloadFileAsync as jest.Mock;

describe('file names for saved attachments', () => {
  // Separators and reserved characters become underscores, so a name cannot point into another
  // folder. An empty name falls back to the last URL segment, decoded and without its query; if
  // that is empty too, or the name is only dots, "download" is used.
  it.each([
    ['2027年度职业技能等级认定工作实施方案.pdf', 'http://h/media/files/plan.pdf', '2027年度职业技能等级认定工作实施方案.pdf'],
    ['../../etc/passwd', 'http://h/x', '.._.._etc_passwd'],
    ['a:b*c?.txt', 'http://h/x', 'a_b_c_.txt'],
    ['', 'http://h/media/files/%E8%A1%A8.csv?v=2', '表.csv'],
    ['', 'http://h/media/files/', 'download'],
    ['..', 'http://h/x', 'download'],
  ])('%j from %s → %j', (fileName, url, saved) => {
    expect(safeFileName(fileName, url)).toBe(saved);
  });
});

describe('downloading on the phone', () => {
  // Both tests share one static mock, and the first reads `calls[0]`, so earlier calls and
  // behaviour must be cleared.
  beforeEach(() => downloadFileAsync.mockReset());

  it('saves into the document folder under the attachment name and answers the full path', async () => {
    downloadFileAsync.mockImplementation(async (_url: string, target: File) => target);
    const path = await downloadFile('http://h/media/files/form.html', '职业技能等级认定报名表.html');
    const [url, target, options] = downloadFileAsync.mock.calls[0];
    expect(url).toBe('http://h/media/files/form.html');
    expect(target.uri).toBe('file:///data/user/0/app/files/' + encodeURIComponent('职业技能等级认定报名表.html'));
    // With `idempotent`, downloading the same attachment again overwrites the saved file instead
    // of failing because it exists.
    expect(options).toEqual({ idempotent: true });
    expect(path).toBe('/data/user/0/app/files/职业技能等级认定报名表.html');
  });

  it('passes a failed download on', async () => {
    downloadFileAsync.mockRejectedValue(new Error('UnableToDownload: 404'));
    await expect(downloadFile('http://h/missing.pdf', 'x.pdf')).rejects.toThrow('404');
  });
});
