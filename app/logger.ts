// The development console's record of failures the app handles without a word to the person (a
// background save that will be retried, a refused screen lock, a stored record that cannot be read).
// It never prints a value whole: only an error's name, code and message, cut short, with anything
// that looks like a credential, an address's query or a picture masked. A tag says where it happened
// and must be written in the code as a literal, so no runtime value can slip in through it.

/** A tag written as a string literal; a string built at run time does not type-check. */
export type LogTag<Tag extends string> = string extends Tag ? never : Tag;

const MESSAGE_LIMIT = 160;
// An effect name or a route name given as detail: a code name, never free text.
const namePattern = /^[A-Za-z][\w./-]{0,59}$/;

// Fields that carry a credential or a person's number, in a query, a form body or JSON text.
const secretField =
  /\b(appKey|machineKey|password|oldPassword|newPassword|loginAccount|token|aesKey|key|sign|cardId|idCard)\b(["']?\s*[:=]\s*["']?)[^&\s"',;}]*/gi;
// Long runs of Base64 or hex: pictures, cipher texts, keys.
const longRun = /[A-Za-z0-9+/_-]{24,}={0,2}/g;
// The query of an address carries the login key and the signature.
const queryPart = /\?[^\s"']*/g;

function redact(text: string): string {
  const masked = text.replace(queryPart, '?…').replace(secretField, '$1$2***').replace(longRun, '…');
  return masked.length > MESSAGE_LIMIT ? masked.slice(0, MESSAGE_LIMIT) + '…' : masked;
}

function codeOf(error: unknown): string {
  if (!error || typeof error !== 'object' || !('code' in error)) return '';
  const code = (error as { code: unknown }).code;
  return typeof code === 'number' || (typeof code === 'string' && namePattern.test(code)) ? ` (${code})` : '';
}

/** The one line written for a failure. */
export function describeFailure(tag: string, error: unknown, detail?: string): string {
  const where = detail === undefined ? tag : `${tag} ${namePattern.test(detail) ? detail : '?'}`;
  // A parser's message quotes the text it could not read, which may be a stored login record.
  if (error instanceof SyntaxError) return `[${where}] SyntaxError: unreadable text`;
  if (error instanceof Error) return `[${where}] ${error.name}${codeOf(error)}: ${redact(error.message)}`;
  if (typeof error === 'string') return `[${where}] ${redact(error)}`;
  // Anything else may be a whole record: only its kind is named.
  return `[${where}] ${error === null ? 'null' : typeof error}${codeOf(error)}`;
}

const enabled = () => typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/**
 * Notes a failure that was handled quietly. `detail` is a code name such as an effect's action
 * type; anything that is not one is printed as "?".
 */
export function logFailure<Tag extends string>(tag: LogTag<Tag>, error: unknown, detail?: string): void {
  if (enabled()) console.warn(describeFailure(tag, error, detail));
}
