// Lists the longest functions of the client (tests aside), so that a screen grown into one long
// function shows up before it is copied. Usage: npm run longest [-- COUNT [FOLDER]]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { root } from './lib.mjs';

const count = Number(process.argv[2] ?? 10);
const folder = path.resolve(root, process.argv[3] ?? 'app');

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** A function's name as a reader finds it: its own, or the variable, property or export it is held by. */
function functionName(node) {
  if (node.name) return node.name.getText();
  const holder = node.parent;
  if (holder && (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && holder.name) return holder.name.getText();
  if (holder && ts.isCallExpression(holder)) {
    // useCallback(() => …) and memo(function …) take the name of what holds the call.
    const outer = holder.parent;
    if (outer && ts.isVariableDeclaration(outer)) return `${outer.name.getText()} (${holder.expression.getText()})`;
    return `(callback of ${holder.expression.getText()})`;
  }
  if (holder && ts.isExportAssignment(holder)) return 'default export';
  return '(anonymous)';
}

const functions = [];
for (const file of sourceFiles(folder)) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = source.getLineAndCharacterOfPosition(node.getStart(source)).line;
      const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
      functions.push({ lines: last - first + 1, name: functionName(node), where: `${path.relative(root, file)}:${first + 1}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

functions.sort((a, b) => b.lines - a.lines);
for (const { lines, name, where } of functions.slice(0, count)) {
  console.log(`${String(lines).padStart(5)}  ${name}  ${where}`);
}
