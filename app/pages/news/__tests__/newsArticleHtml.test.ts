/*
 * Checks both ends of the height exchange between an article page and the view that frames it. The
 * pure helpers are tried first: the message is parsed to a number or null, and that result becomes
 * the view's height. The built page is then tested by pulling its script out of the HTML, running
 * it against hand-made window and document objects, and reading which channel received the height.
 */
import { buildArticleHtml, reportedHeight, webViewHeight } from '../newsArticleHtml';

describe('reading the height a page reports', () => {
  // Only strings of plain digits with an optional fraction count, and fractions round up so that
  // nothing is cut off: '333.2' gives 334. The number 512 is refused because a message must be
  // text.
  it.each<[unknown, number | null]>([
    ['512', 512],
    [' 480 ', 480],
    ['333.2', 334],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['新闻标题', null],
    ['12px', null],
    ['-20', null],
    ['1e3', null],
    [undefined, null],
    [512, null],
  ])('%j → %s', (message, height) => {
    expect(reportedHeight(message)).toBe(height);
  });

  // Null means not measured yet, while 0 is a real measurement: it gives 0 + 60 = 60, not the 900
  // fallback.
  it('is 900 high until measured, then the measure plus 60', () => {
    expect([webViewHeight(null), webViewHeight(0), webViewHeight(1200)]).toEqual([900, 60, 1260]);
  });
});

describe('the article page', () => {
  // Needs a script tag without attributes; a page without one makes the match null and the test
  // throws.
  const scriptOf = (html: string) => html.match(/<script>([\s\S]*)<\/script>/)![1];

  /** Runs the page's script against a stand-in window whose body is `height` high, then fires load. */
  function runPage(html: string, height: number, bridge: boolean) {
    const listeners: Record<string, () => void> = {};
    const parent = { postMessage: jest.fn() };
    const document = { title: '', body: { getBoundingClientRect: () => ({ height }) } };
    const window: Record<string, unknown> = {
      parent,
      addEventListener: (type: string, listener: () => void) => {
        listeners[type] = listener;
      },
    };
    if (bridge) window.ReactNativeWebView = { postMessage: jest.fn() };
    // The parameter names shadow the globals, so the script sees only these objects. This window
    // has no ResizeObserver, so the height is reported just once, when load is fired below.
    new Function('window', 'document', scriptOf(html))(window, document);
    listeners.load();
    return { document, parent, bridge: window.ReactNativeWebView as { postMessage: jest.Mock } | undefined };
  }

  it('carries the article body, a device-width viewport and full-width pictures', () => {
    const html = buildArticleHtml('<p>正文</p><p><img src="a.jpg"></p>');
    expect(html).toContain('<p>正文</p><p><img src="a.jpg"></p>');
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1/);
    expect(html).toMatch(/<meta charset="utf-8">/i);
    expect(html).toMatch(/img \{[^}]*width: 100% !important/);
  });

  // Text that is not a string becomes an empty body, which leaves only line breaks between the
  // body tag and the script.
  it.each([undefined, null, 42])('builds an empty body for the text %j', (text) => {
    expect(buildArticleHtml(text)).toMatch(/<body>\s*<script>/);
  });

  it('on the web reports its rounded body height to the parent frame and in its title', () => {
    const { document, parent } = runPage(buildArticleHtml('<p>x</p>'), 812.4, false);
    expect(parent.postMessage).toHaveBeenCalledWith('813', '*');
    expect(document.title).toBe('813');
  });

  // The bridge takes precedence: when it exists, the parent frame must hear nothing, although this
  // window has one.
  it('in the native web view reports through its bridge', () => {
    const { document, parent, bridge } = runPage(buildArticleHtml('<p>x</p>'), 640, true);
    expect(bridge!.postMessage).toHaveBeenCalledWith('640');
    expect(parent.postMessage).not.toHaveBeenCalled();
    expect(document.title).toBe('640');
  });
});
