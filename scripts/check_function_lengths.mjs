// Checks that no function in src/, host/ or cloud/ runs over 200 lines, counted from its first
// line to its last: a longer one is split into named parts (hooks, sections, helpers). Tests
// and message tables are left out: a test's describe block and a table of texts only grow.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { root } from './run.mjs';

const TOPS = ['src', 'host', 'cloud'];
export const MOST_LINES = 200;
const SOURCE = /\.(ts|tsx|mts|mjs)$/;
const LEFT_OUT = /\.(test|spec)\.tsx?$|\.d\.ts$/;
/** The message tables: the typed texts and the older per-language text files. */
const MESSAGE_TABLES = /^src\/l10n\/|_texts(_[a-z]{2})?\.ts$/;

/** Each function in `text` with more than `most` lines, as its name and first line. */
export function longFunctions(file, text, most = MOST_LINES) {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const long = [];
  const visit = (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const first = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
      const last = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
      const lines = last - first + 1;
      if (lines > most) long.push({ name: nameOf(node), line: first + 1, lines });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return long;
}

function nameOf(node) {
  if (node.name) return node.name.getText();
  const parent = node.parent;
  if (parent && (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent)))
    return parent.name.getText();
  return '(anonymous)';
}

/** Every long function of the product code under `tops` (paths relative to `base`). */
export function longFunctionsUnder(base, tops = TOPS, most = MOST_LINES) {
  const found = [];
  const visit = (folder) => {
    for (const e of readdirSync(join(base, folder), { withFileTypes: true })) {
      const path = `${folder}/${e.name}`;
      if (e.isDirectory()) {
        if (e.name !== 'node_modules') visit(path);
      } else if (SOURCE.test(e.name) && !LEFT_OUT.test(e.name) && !MESSAGE_TABLES.test(path)) {
        const text = readFileSync(join(base, path), 'utf8');
        for (const f of longFunctions(path, text, most)) found.push({ file: path, ...f });
      }
    }
  };
  for (const top of TOPS.filter((t) => tops.includes(t))) visit(top);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const long = longFunctionsUnder(root);
  for (const f of long) {
    console.log(
      `  error ${f.file}:${f.line} ${f.name} runs ${f.lines} lines, more than ${MOST_LINES}.`,
    );
  }
  if (long.length > 0) {
    console.log(
      '    Split it into named parts: hooks, sections or helper functions, each named after ' +
        'what it does or shows.',
    );
    process.exit(1);
  }
  console.log(`no function of ${TOPS.join('/, ')}/ runs over ${MOST_LINES} lines`);
}
