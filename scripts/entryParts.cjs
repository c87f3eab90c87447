// Cuts the web build's entry script into parts that the browser compiles in full while they download.
//
// A browser compiles a function the first time it runs: at start-up, on the page's only thread, that
// is about half of the time spent in the entry script and in the first render. Each part carries
// V8's hint that all its functions run on load, so it is compiled in full on a background thread as
// it streams in, and the parts (fetched side by side) are compiled side by side. The parts are cut
// between module definitions and run in their order (`defer`), so the modules register as before and
// the entry's own calls, at the end, run last.
const { createHash } = require('node:crypto');
const { readFileSync, unlinkSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const compileHint = '//# allFunctionsCalledOnLoad';
const partBytes = 128 * 1024;
const moduleStart = '__d(';

/**
 * The parts of a bundle, each at least `size` characters but the last; null when the bundle is not
 * laid out one module per line (another bundler's output, or one with a source map that its parts
 * would no longer match), or when a part would not parse on its own.
 */
function splitBundle(source, size = partBytes) {
  if (source.includes('//# sourceMappingURL=')) return null;
  const lines = source.split('\n');
  const firstModule = lines.findIndex((line) => line.startsWith(moduleStart));
  if (firstModule < 0) return null;
  const parts = [];
  let current = [];
  let length = 0;
  lines.forEach((line, index) => {
    if (index > firstModule && line.startsWith(moduleStart) && length >= size) {
      parts.push(current);
      current = [];
      length = 0;
    }
    current.push(line);
    length += line.length + 1;
  });
  parts.push(current);
  const texts = parts.map((part) => `${compileHint}\n${part.join('\n')}\n`);
  // A line inside a module (a multi-line string) could start like a module: such a cut would break it.
  for (const text of texts) {
    try {
      new vm.Script(text);
    } catch {
      return null;
    }
  }
  return texts;
}

const entryTag = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/** Replaces the exported entry script in `outDir` with its parts; says what it did. */
function splitWebEntry(outDir) {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = html.match(entryTag);
  if (!tag) {
    console.log('The entry script was left whole: index.html does not load it as expected.');
    return 0;
  }
  const [, prefix, name] = tag;
  const scriptDir = path.join(outDir, ...prefix.split('/').filter(Boolean));
  const entryFile = path.join(scriptDir, name);
  const parts = splitBundle(readFileSync(entryFile, 'utf8'));
  if (!parts) {
    console.log(`The entry script was left whole: ${name} is not laid out one module per line.`);
    return 0;
  }
  // Named by content, as the exporter names its files: a browser may keep them for good.
  const tags = parts.map((text) => {
    const file = `index-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(path.join(scriptDir, file), text);
    return `<script src="${prefix}${file}" defer></script>`;
  });
  unlinkSync(entryFile);
  writeFileSync(indexFile, html.replace(tag[0], tags.join('')));
  console.log(`The entry script is cut into ${parts.length} parts, compiled in full while they download.`);
  return parts.length;
}

module.exports = { compileHint, splitBundle, splitWebEntry };
