/*
 * Checks that a web bundle can be cut into several scripts without changing what it does. The
 * splitBundle tests use a tiny bundle whose modules write to a log, and compare the log of the
 * parts, run in order, with that of the whole. The splitWebEntry tests write a page and its
 * scripts into a temporary folder, then read back the HTML and the file names.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

/**
 * A null from splitBundle means the bundle stays whole; a 0 from splitWebEntry means the page was
 * left as it was.
 */
const { compileHint, splitBundle, splitWebEntry } = require('../entryParts.cjs') as {
  compileHint: string;
  splitBundle: (source: string, size?: number) => string[] | null;
  splitWebEntry: (outDir: string) => number;
};

// A bundle laid out as the exporter lays it out: a prelude, one module per line (one spread over
// two lines by a multi-line string), then the entry's calls.
const prelude = 'var log=[];var modules={};function __d(f,id){modules[id]=f}function __r(id){var m={};modules[id](m);return m}';
/**
 * Module 1 logs nothing itself. Module 2 requires it and logs the length of its two-line string: 3
 * + 1 + 5 = 9, hence 'c ran:9'.
 */
const moduleLines = [
  "__d(function(m){log.push('a ran');m.a=1},0);",
  '__d(function(m){m.b=`two\nlines`},1);',
  "__d(function(m){log.push('c ran:'+__r(1).b.length)},2);",
];
const bundle = [prelude, ...moduleLines, '__r(0);', '__r(2);'].join('\n');

/** Runs the parts one after the other in one global, as the page runs its deferred scripts. */
function runInOrder(parts: string[]) {
  // One context for all parts, because later parts use the __d, __r and log that the first one
  // declares as globals.
  const context = vm.createContext({});
  for (const part of parts) vm.runInContext(part, context);
  return (context as { log: string[] }).log;
}

describe('splitBundle', () => {
  // The whole bundle is far shorter than 10,000 characters, while a size of 1 is reached by any
  // single module, giving three parts.
  it.each([
    ['one part when the bundle is small', 10_000, 1],
    ['a part per module once each reaches the size', 1, 3],
  ])('%s', (_name, size, count) => {
    const parts = splitBundle(bundle, size)!;
    expect(parts).toHaveLength(count);
    // Each part carries the hint first, and together they run as the whole bundle did.
    for (const part of parts) expect(part.startsWith(compileHint + '\n')).toBe(true);
    expect(runInOrder(parts)).toEqual(runInOrder([bundle]));
    expect(runInOrder(parts)).toEqual(['a ran', 'c ran:9']);
  });

  it('never cuts a module apart, the prelude off its first module, or the calls off the last', () => {
    const parts = splitBundle(bundle, 1)!;
    expect(parts[0]).toContain(prelude);
    expect(parts[0]).toContain(moduleLines[0]);
    expect(parts[1]).toContain(moduleLines[1]);
    // The bundle has no newline at its end, but the last part does.
    expect(parts.at(-1)).toMatch(/__r\(0\);\n__r\(2\);\n$/);
  });

  // In the last case the second line of a template string begins with __d(, so a cut there would
  // break the string.
  it.each([
    ['no module per line', 'var a=1;\nvar b=2;'],
    ['a source map the parts would not match', bundle + '\n//# sourceMappingURL=index.js.map'],
    ['a line inside a string that looks like a module', `${prelude}\n__d(function(m){m.s=\`x\n__d( y\`},0);\n__r(0);`],
  ])('leaves a bundle with %s whole', (_name, source) => {
    expect(splitBundle(source, 1)).toBeNull();
  });
});

describe('splitWebEntry', () => {
  const scriptDir = '_expo/static/js/web';
  let outDir: string;
  beforeEach(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'karvelo-entry-'));
    mkdirSync(path.join(outDir, scriptDir), { recursive: true });
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  const page = (body: string) => `<html><body><div id="root"></div>${body}\n</body></html>`;

  it('puts the parts in place of the entry, by content-hashed names, in their order', () => {
    // Forty modules of about 10,000 characters make some 400,000, enough for more than one part at
    // the default size.
    const big = [
      prelude,
      ...Array.from({ length: 40 }, (_, id) => `__d(function(m){log.push(${id});m.pad='${'x'.repeat(10_000)}'},${id});`),
      '__r(39);',
    ];
    writeFileSync(path.join(outDir, scriptDir, 'index-0123abcd.js'), big.join('\n'));
    writeFileSync(path.join(outDir, scriptDir, 'laterScreens-89ef.js'), 'chunk');
    writeFileSync(path.join(outDir, 'index.html'), page('<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>'));

    const count = splitWebEntry(outDir);
    expect(count).toBeGreaterThan(1);
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    // Matches 32 hex digits, so the old eight-digit name cannot count, and keeps the page's order.
    const sources = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/g)].map(
      (match) => match[1],
    );
    expect(sources).toHaveLength(count);
    // The old entry must be gone from the folder, and the later chunk untouched.
    expect(readdirSync(path.join(outDir, scriptDir)).sort()).toEqual([...sources, 'laterScreens-89ef.js'].sort());
    const parts = sources.map((name) => readFileSync(path.join(outDir, scriptDir, name), 'utf8'));
    expect(parts.join('')).toContain('log.push(39)');
    // All forty modules are registered but only 39 is called, so it alone logs.
    expect(runInOrder(parts)).toEqual([39]);
  });

  it('leaves a page that loads its script differently as it is', () => {
    const html = page('<script type="module" src="/_expo/static/js/web/index-0123abcd.js"></script>');
    writeFileSync(path.join(outDir, 'index.html'), html);
    expect(splitWebEntry(outDir)).toBe(0);
    expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe(html);
  });
});
