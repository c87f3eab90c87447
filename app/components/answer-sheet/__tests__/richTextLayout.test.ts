/*
 * Checks how a rich text box gets its height and what page is shown in it. An estimate from the
 * text, font size and window width serves until a measured height arrives, and richTextBoxHeight
 * chooses between the two. The measurement comes from the page itself, whose script posts its
 * scroll height to whatever hosts it. The script is run here against fake window and document
 * objects, so no browser layout is involved.
 */
import { estimateRichTextHeight, richTextBoxHeight, richTextPage } from '../richTextLayout';

describe('estimateRichTextHeight', () => {
  // Window 390: W = 370, A = 330 without widthLess, 310 with 60; 18 characters per line at 16 px.
  it.each([
    ['a height hint wins over everything', { itemText: '<img src="a.png">', fontSize: 16, height: 25 }, (25 * 16) / 9],
    ['a height hint scales with the font', { itemText: 'x', fontSize: 24, height: 25 }, (25 * 24) / 9],
    ['a picture', { itemText: '<p>看图<img src="a.png"></p>', fontSize: 20 }, 80],
    ['one short line', { itemText: '短题', fontSize: 16 }, 38],
    ['exactly one full line', { itemText: 'x'.repeat(18), fontSize: 16 }, 38],
    ['one character into the second line', { itemText: 'x'.repeat(19), fontSize: 16 }, 38 + 24],
    ['tags do not count', { itemText: '<p><b>' + 'x'.repeat(18) + '</b></p>', fontSize: 16 }, 38],
    ['widthLess narrows the line', { itemText: 'x'.repeat(18), fontSize: 16, widthLess: 60 }, 38 + 24],
    ['zero widthLess counts as none', { itemText: 'x'.repeat(18), fontSize: 16, widthLess: 0 }, 38],
    // 24 px: 330 / 26 = 12.69 characters per line, so 30 characters take 3 lines.
    ['a larger font', { itemText: 'x'.repeat(30), fontSize: 24 }, 38 + 6 * 8 + 2 * (24 + 2 * 8)],
    ['a missing text counts as empty', { itemText: undefined, fontSize: 16 }, 38 - 24],
    ['a "<" without ">" is text', { itemText: 'a<b' + 'x'.repeat(16), fontSize: 16 }, 38 + 24],
  ])('%s', (_, input, expected) => {
    // The hint rows give endless fractions such as 25 * 16 / 9 = 44.44, hence the tolerance. For
    // the text rows, 330 / 18 = 18.3 fits 18 characters on a line, while widthLess 60 leaves 310 /
    // 18 = 17.2, so the same text takes two lines and 38 + 24 = 62.
    expect(estimateRichTextHeight({ windowWidth: 390, ...input })).toBeCloseTo(expected, 6);
  });
});

describe('richTextBoxHeight', () => {
  it.each([
    ['not measured yet: the estimate', 80, null, 80],
    ['not measured yet, a tiny estimate', 14, null, 36],
    ['measured below the floor', 80, 20, 36],
    ['measured below the estimate', 80, 60, 60],
    ['measured at the estimate', 80, 80, 80],
    // A figure (estimate 80) whose page is 227 high is shown whole.
    ['a picture taller than its estimate', 80, 227, 227],
    ['a long stem at a large font', 38, 420, 420],
  ])('%s', (_, estimate, measured, height) => {
    // Once a measurement exists the estimate no longer counts, even when it is larger: 60 beats
    // 80. The floor of 36 applies to both, so an empty text estimated at 14 still gets 36.
    expect(richTextBoxHeight(estimate, measured)).toBe(height);
  });
});

describe('richTextPage', () => {
  const page = richTextPage('<p>题干 <b>粗体</b></p>', '1、', 20);

  it('fixes the viewport at device width and scale 1.0', () => {
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">');
  });

  it('sets the font size, a line height 6 px larger and unselectable text', () => {
    // The [^}]* keeps the match inside one CSS rule, so user-select must stand in the same block
    // as the font size.
    expect(page).toMatch(/\.label,\.text\{font-size:20px;line-height:26px;color:#000;[^}]*user-select:none/);
    expect(page).toContain('.label{float:left;}');
    expect(page).toContain('.text{padding-right:10px;}');
    expect(page).toMatch(/\*\{margin:0;background-color:transparent;overflow-x:auto;word-wrap:break-word;/);
  });

  it('puts the label before the HTML text, which stays as it is', () => {
    expect(page).toContain('<div class="label">1、</div><div class="text"><p>题干 <b>粗体</b></p></div>');
    // An empty label must leave out the whole element. The search is for the class attribute
    // because the style sheet has a .label rule of its own.
    expect(richTextPage('x', '', 16)).not.toContain('class="label"');
  });

  it.each([
    ['the native bridge', true],
    ['the parent window of a frame', false],
  ])('posts its scroll height after loading, and again when it changes, through %s', (_, native) => {
    const posted: string[] = [];
    const listeners: Record<string, () => void> = {};
    // Does nothing until the page's script constructs the fake ResizeObserver, which swaps in the
    // real callback.
    let resized: () => void = () => undefined;
    const fakeWindow: any = {
      addEventListener: (name: string, listener: () => void) => (listeners[name] = listener),
      ReactNativeWebView: native ? { postMessage: (text: string) => posted.push('native:' + text) } : undefined,
      parent: { postMessage: (text: string, origin: string) => posted.push('parent:' + text + '@' + origin) },
      ResizeObserver: class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
      },
    };
    const fakeDocument = { body: { scrollHeight: 0 } };
    const script = /<script>([\s\S]*)<\/script>/.exec(page)![1];
    // The parameters shadow the globals, so the script meets the fakes whether it writes
    // ResizeObserver or window.ResizeObserver.
    new Function('window', 'document', 'ResizeObserver', script)(fakeWindow, fakeDocument, fakeWindow.ResizeObserver);
    expect(posted).toEqual([]);
    // Loaded before the frame was laid out, then sized, then an unchanged size again.
    listeners.load();
    fakeDocument.body.scrollHeight = 137;
    resized();
    resized();
    const via = native ? (h: number) => 'native:' + h : (h: number) => 'parent:' + h + '@*';
    // Load posts the 0 of a page not yet laid out, the first resize posts 137, and the second
    // posts nothing because the height is still 137.
    expect(posted).toEqual([via(0), via(137)]);
  });
});

describe('a guarded page', () => {
  it('stops the context menu, copying and dragging; an ordinary page does not', () => {
    const guarded = richTextPage('<p>题干</p>', '1、', 16, true);
    const ordinary = richTextPage('<p>题干</p>', '1、', 16);
    for (const event of ['contextmenu', 'copy', 'cut', 'dragstart']) {
      expect(guarded).toContain('"' + event + '"');
      expect(ordinary).not.toContain('"' + event + '"');
    }
    expect(guarded).toContain('-webkit-touch-callout:none');
    // With the scripts and the one callout rule removed, both pages must be identical, so guarding
    // may not alter the markup or the layout.
    expect(guarded.replace(/<script>[^]*?<\/script>/g, '').replace('*{-webkit-touch-callout:none;}', '')).toBe(
      ordinary.replace(/<script>[^]*?<\/script>/g, ''),
    );
  });
});
