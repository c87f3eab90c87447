// How tall a question or option text is drawn, and the page its web view shows.

export interface RichTextEstimateInput {
  itemText?: string | null;
  fontSize: number;
  windowWidth: number;
  /** Pixels the surrounding layout takes from the width. */
  widthLess?: number;
  /** A height hint (in units of 9 px at the given font size). */
  height?: number;
}

/**
 * The height the text is expected to need before the page has measured itself: roughly the
 * number of lines its visible characters fill at this font size.
 */
export function estimateRichTextHeight({ itemText, fontSize, windowWidth, widthLess, height }: RichTextEstimateInput): number {
  if (height) return (height * fontSize) / 9;
  const text = itemText ?? '';
  if (text.includes('<img')) return 80;
  const width = windowWidth - 20;
  // A missing or zero widthLess leaves the usual 40 px of padding.
  const available = widthLess ? width - widthLess : width - 40;
  const visible = text.replace(/<[^>]*>/g, '').length;
  const lines = Math.ceil(visible / (available / (fontSize + 2)));
  return 38 + 6 * (fontSize - 16) + (lines - 1) * (24 + 2 * (fontSize - 16));
}

const MIN_BOX_HEIGHT = 36;

/**
 * The estimate holds the place only until the page has measured itself (`measured` null); from
 * then on the box is as tall as the content, so a picture or a long text at a large font is
 * shown whole.
 */
export function richTextBoxHeight(estimate: number, measured: number | null): number {
  return Math.max(measured ?? estimate, MIN_BOX_HEIGHT);
}

// The page answers both hosts: the native web view's bridge, or the parent window of the web's
// iframe. A frame can finish loading before the app has laid it out (its height then reads 0), so
// the height is posted again whenever the page's size changes, once for each new value. The body
// is measured, not the document: the document is never shorter than the box it is shown in, so a
// box drawn too tall would never shrink back to its content.
const reportHeight =
  '<script>(function(){var last=-1;function post(){' +
  'var h=document.body.scrollHeight;if(h===last){return;}last=h;h=String(h);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(h);}' +
  'else if(window.parent&&window.parent!==window){window.parent.postMessage(h,"*");}}' +
  'window.addEventListener("load",function(){post();' +
  'if(window.ResizeObserver){new ResizeObserver(post).observe(document.body);}});' +
  '})();</script>';

// A proctored paper: no context menu (a long press on a picture offers to copy or save it), no
// copy and no dragging out of the page.
const guardPage =
  '<script>["contextmenu","copy","cut","dragstart"].forEach(function(t){' +
  'document.addEventListener(t,function(e){e.preventDefault();},true);});</script>';

/**
 * One text as a page of its own: the label floated left, then the HTML, neither selectable. A
 * guarded page also stops the context menu, copying and dragging.
 */
export function richTextPage(
  itemText: string | null | undefined,
  codeItem: string | null | undefined,
  fontSize: number,
  guarded = false,
): string {
  const lineHeight = fontSize + 6;
  const style =
    '*{margin:0;background-color:transparent;overflow-x:auto;word-wrap:break-word;overflow-wrap:break-word;}' +
    '.label,.text{font-size:' +
    fontSize +
    'px;line-height:' +
    lineHeight +
    'px;color:#000;' +
    '-webkit-user-select:none;user-select:none;}' +
    '.label{float:left;}' +
    '.text{padding-right:10px;}' +
    (guarded ? '*{-webkit-touch-callout:none;}' : '');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">' +
    '<style>' +
    style +
    '</style></head><body>' +
    (codeItem ? '<div class="label">' + escapeHtml(codeItem) + '</div>' : '') +
    '<div class="text">' +
    (itemText ?? '') +
    '</div>' +
    reportHeight +
    (guarded ? guardPage : '') +
    '</body></html>'
  );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
