import { Colors } from '@/components/styles';

/** Height of the article's web view until its page has measured itself. */
export const UNMEASURED_HEIGHT = 900;
/** Room added below the measured body, so the last line never touches the attachments. */
export const MEASURED_MARGIN = 60;

// Runs inside the article's page once it has loaded (pictures included) and again whenever the
// body's size changes. The title carries the height as the page's own record; the frame can only
// be read through a message: a sandboxed iframe on the web (no same-origin, so its title is out
// of reach) or the native web view's bridge.
const reportHeightScript = `
(function () {
  var last = -1;
  function report() {
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    var text = String(height);
    document.title = text;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.addEventListener('load', function () {
    report();
    if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  });
})();
`;

const articleStyle = `
html, body { margin: 0; }
body {
  padding: 8px 14px;
  font-size: 15px;
  line-height: 1.75;
  color: ${Colors.textDarkGray};
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
  overflow-wrap: break-word;
}
img { display: block; width: 100% !important; height: auto !important; }
table { max-width: 100%; }
`;

/** The article's HTML page: device width at scale 1, every picture as wide as the page. */
export function buildArticleHtml(text: unknown): string {
  const body = typeof text === 'string' ? text : '';
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<style>${articleStyle}</style>`,
    '</head>',
    '<body>',
    body,
    `<script>${reportHeightScript}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The height a page reported, or null for a message that is not a plain number. */
export function reportedHeight(message: unknown): number | null {
  if (typeof message !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(message)) return null;
  return Math.ceil(Number(message));
}

export function webViewHeight(reported: number | null): number {
  return reported === null ? UNMEASURED_HEIGHT : reported + MEASURED_MARGIN;
}
