/*
 * Tests the function-length check in two parts: source texts built to an exact number of lines,
 * then a temporary folder tree that shows which files are read at all. Both rely on the default
 * limit of 200 lines.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { longFunctions, longFunctionsUnder } from './check_function_lengths.mjs';

/** A function whose text spans `lines` lines, first to last. */
const body = (head: string, lines: number) => `${head} {\n${'  work();\n'.repeat(lines - 2)}}\n`;

const base = mkdtempSync(join(tmpdir(), 'function-lengths-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

// The TSX row starts from 199 lines, drops the closing brace to leave 198, then adds three lines,
// which makes 201. A leading blank line or class header moves the expected first line to 2.
it.each([
  ['a declaration at the limit', body('function f()', 200), []],
  ['a declaration one past it', body('function f()', 201), [{ name: 'f', line: 1, lines: 201 }]],
  [
    'an arrow held in a const',
    `\n${body('const g = () =>', 201)}`,
    [{ name: 'g', line: 2, lines: 201 }],
  ],
  [
    'a method and the class around it are not confused',
    `class C {\n${body('  m()', 201)}}\n`,
    [{ name: 'm', line: 2, lines: 201 }],
  ],
  [
    'a long component in TSX',
    `${body('export function V()', 199).slice(0, -2)}  return <div />;\n  x();\n}\n`,
    [{ name: 'V', line: 1, lines: 201 }],
  ],
])('%s', (_, text, expected) => {
  // The .tsx name selects the TSX parser, which the row with a div needs.
  expect(longFunctions('x.tsx', text)).toEqual(expected);
});

it('walks the product code and leaves out tests and message tables', () => {
  // Each file holds a 240-line function, over the limit, so only its path decides whether it is
  // reported.
  const put = (path: string) => {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), body('function f()', 240));
  };
  put('src/a/deep/long.ts');
  put('host/long.ts');
  put('src/a/long.test.ts');
  put('src/l10n/l10n_en.ts');
  put('src/a/settings_texts_fr.ts');
  expect(longFunctionsUnder(base, ['src', 'host']).map((f) => f.file)).toEqual([
    'src/a/deep/long.ts',
    'host/long.ts',
  ]);
});
