/*
 * Checks the single line that describeFailure makes from a tag, a thrown value and an optional
 * detail: which parts are kept, masked or dropped. The function at the end is called by nothing
 * here and matters only to the type checker.
 */
import { describeFailure, logFailure } from '../logger';

/**
 * 27 characters repeated 40 times give 1080, far beyond the 200 allowed for a whole line below.
 */
const picture = 'data:image/jpeg;base64,' + '/9j/4AAQSkZJRgABAQAAAQABAAD'.repeat(40);

describe('describeFailure', () => {
  // The first column only names the case. In the record case the numeric code 405 is kept, while
  // the password beside it appears nowhere in the line.
  it.each([
    ['an error: name and message', new TypeError('Network request failed'), '[request] TypeError: Network request failed'],
    ['a code is kept', Object.assign(new Error('refused'), { code: 'E_CAMERA' }), '[request] Error (E_CAMERA): refused'],
    ['a code that is not a code name is left out', Object.assign(new Error('x'), { code: 'a b c' }), '[request] Error: x'],
    [
      'an address loses its query (the login key and the signature)',
      new Error('POST http://h/api/x?1700000000000&appKey=abc&sign=def failed'),
      '[request] Error: POST http://h/api/x?… failed',
    ],
    [
      'a password field is masked',
      new Error('bad body password=Demo@1234&loginAccount=110101199003071234'),
      '[request] Error: bad body password=***&loginAccount=***',
    ],
    ['a JSON field is masked', new Error('{"machineKey":"k-123","token":"t"}'), '[request] Error: {"machineKey":"***","token":"***"}'],
    ['a thrown string is treated like a message', 'appKey: abc', '[request] appKey: ***'],
    ['a thrown record is never printed', { password: 'Demo@1234', code: 405 }, '[request] object (405)'],
    ['nothing', undefined, '[request] undefined'],
    [
      'a parser quotes its input: the message is dropped',
      (() => {
        // A real parse failure is used, so the message is the engine's own wording. The error's
        // name stays in the line and only its message is replaced.
        try {
          JSON.parse('{"appKey":"abc" x');
        } catch (e) {
          return e;
        }
      })(),
      '[request] SyntaxError: unreadable text',
    ],
  ])('%s', (_case, error, line) => {
    expect(describeFailure('request', error)).toBe(line);
  });

  it('cuts a picture out and keeps the line short', () => {
    const line = describeFailure('camera', new Error('cannot upload ' + picture));
    // One surviving repeat of the 40 would be enough to fail this.
    expect(line).not.toContain('4AAQSkZJRgABAQAAAQABAAD');
    expect(line.length).toBeLessThan(200);
  });

  it.each([
    ['an effect name is shown', 'exam/submitPaper', '[effect exam/submitPaper] Error: boom'],
    ['free text in its place is not', 'Demo@1234 and more', '[effect ?] Error: boom'],
  ])('detail: %s', (_case, detail, line) => {
    // The detail 'exam/submitPaper' is shown as it is, while text with spaces is reduced to a
    // question mark.
    expect(describeFailure('effect', new Error('boom'), detail)).toBe(line);
  });
});

// Checked by the type check, not at run time: a tag built at run time is refused.
export function tagsAreLiterals(fromOutside: string) {
  // @ts-expect-error the tag must be written in the code
  logFailure(fromOutside, null);
  logFailure('storage', null);
}
