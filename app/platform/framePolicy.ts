// Server HTML (articles, the candidate notice, questions) runs in generated pages. Their scripts
// may measure the page, but nothing may leave it: no requests, no beacons, pictures from the server
// (or inline) only. The policy travels inside the page so the native web view enforces it too.

function originOf(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

/** The Content-Security-Policy of a generated page, given the server root its pictures come from. */
export function framePolicy(serverRoot: string): string {
  const server = originOf(serverRoot);
  const pictures = [server, 'data:'].filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    `img-src ${pictures}`,
    `media-src ${pictures}`,
    `font-src ${pictures}`,
    "style-src 'unsafe-inline'",
    "script-src 'unsafe-inline'",
    "form-action 'none'",
  ].join('; ');
}

/** What a page's link posts when touched; the frame's owner opens the address outside the app. */
export const OPEN_LINK_PREFIX = 'karvelo-open-link:';

/** A fresh key for one frame's link messages. */
export function newLinkKey(): string {
  const bytes = new Uint8Array(12);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The pages may open no window themselves (no pop-ups in the sandbox, none in the web view): a
// touched link asks the app instead. The key proves the ask comes from this script and not from
// the server's HTML: the script runs first, keeps the key in its closure and removes itself, and
// it answers real touches only (a script's own link.click() is not trusted).
function linkScript(key: string): string {
  return `<script>
(function () {
  var text = '${OPEN_LINK_PREFIX}${key}:';
  var native = window.ReactNativeWebView;
  var post = native ? native.postMessage.bind(native) : function (message) { window.parent.postMessage(message, '*'); };
  document.currentScript.remove();
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if (event.isTrusted) post(text + link.href);
  }, true);
})();
</script>`;
}

/**
 * The address a link message asks to open: null when the message is none, carries another key,
 * or names no web page.
 */
export function linkToOpen(message: string, key: string): string | null {
  if (!message.startsWith(OPEN_LINK_PREFIX)) return null;
  const rest = message.slice(OPEN_LINK_PREFIX.length);
  if (!rest.startsWith(key + ':')) return null;
  const address = rest.slice(key.length + 1);
  return /^https?:\/\//i.test(address) ? address : null;
}

/** Whether a message is a link message at all (of any key), which is never a page's own message. */
export function isLinkMessage(message: string): boolean {
  return message.startsWith(OPEN_LINK_PREFIX);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The page with the policy as the first thing of its head, before any of the server's HTML can
 * run; a page without a head gets one. Only the first `<head>` counts: later ones are content.
 */
export function withFramePolicy(html: string, serverRoot: string, linkKey: string | null = null): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(framePolicy(serverRoot))}">`;
  const meta = linkKey ? policy + linkScript(linkKey) : policy;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + meta + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + `<head>${meta}</head>` + html.slice(at);
}
