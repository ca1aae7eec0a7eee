/*
 * Holds JsonObjectCheck to the behaviour of JSON.parse, which serves as the reference for both the
 * listed cases and thousands of randomly damaged texts. Other tests feed one valid text cut at
 * every place, to show that the state carries over between pieces. Nesting is tested apart,
 * because there the check has a bound that JSON.parse lacks.
 */
import { describe, expect, it } from 'vitest';
import { JsonObjectCheck, MAX_DEPTH } from './json_object_check.ts';

/** What the service took before: a text that parses to an object. */
function parsesToObject(text: string): boolean {
  try {
    const v: unknown = JSON.parse(text);
    // typeof also gives "object" for null and for arrays, so both are ruled out by hand.
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/**
 * Feeds the remaining pieces even after a failure: a failed check stays failed, and end() gives
 * the verdict.
 */
function check(pieces: readonly (string | Uint8Array)[]): boolean {
  const c = new JsonObjectCheck();
  for (const p of pieces) c.feed(typeof p === 'string' ? Buffer.from(p) : p);
  return c.end();
}

/**
 * The first six are objects, repeated keys included, and the rest must be refused. The tab, line
 * break and NUL stand raw inside their texts, which JSON forbids, while the byte order mark and
 * the no-break space are not whitespace to JSON.
 */
const CASES = [
  '{}',
  ' \t\r\n{ } \n',
  '{"a":1}',
  '{"a":[1,-2,3.5,0,-0,1e5,1E+5,2.5e-3,-0.0e0],"b":{"c":[[],{}]},"d":true,"e":false,"f":null}',
  '{"s":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00 é 😀"}',
  '{"a":1,"a":2}',
  '',
  '   ',
  '[]',
  '[{}]',
  '"text"',
  '1',
  'null',
  '{',
  '}',
  '{}}',
  '{}{}',
  '{} x',
  '{"a"}',
  '{"a":}',
  '{"a":1,}',
  '{,"a":1}',
  '{"a":1 "b":2}',
  '{a:1}',
  "{'a':1}",
  '{"a":[1,]}',
  '{"a":[1 2]}',
  '{"a":[}',
  '{"a":{]}',
  '{"a":01}',
  '{"a":1.}',
  '{"a":.5}',
  '{"a":+1}',
  '{"a":-}',
  '{"a":1e}',
  '{"a":1e+}',
  '{"a":0x1}',
  '{"a":NaN}',
  '{"a":Infinity}',
  '{"a":tru}',
  '{"a":truex}',
  '{"a":nul}',
  '{"a":"\\x"}',
  '{"a":"\\u12"}',
  '{"a":"\\u12G4"}',
  '{"a":"tab\there"}',
  '{"a":"line\nbreak"}',
  '{"a":"nul\u0000"}',
  '{"a":"open}',
  '\uFEFF{}',
  '{}\u00a0',
  '{"a":1}\u0000',
];

describe('the check of a JSON object in pieces', () => {
  it.each(CASES)('reads %j as JSON.parse does', (text) => {
    expect(check([text])).toBe(parsesToObject(text));
  });

  it('gives the same answer wherever the pieces are cut', () => {
    // Holds a number with fraction and exponent, both kinds of escape, words and characters of
    // several bytes, so some cut falls inside each. After "12." for instance, the next piece must
    // go on with a digit of the fraction.
    const text = Buffer.from('{"k":[12.5e-3,"a\\u00e9\\n",true,{"n":null}],"é😀":-0}');
    for (let cut = 0; cut <= text.length; cut++) {
      expect(check([text.subarray(0, cut), text.subarray(cut)]), `cut at ${cut}`).toBe(true);
    }
    expect(check([...text].map((b) => Uint8Array.of(b)))).toBe(true);
  });

  it('agrees with JSON.parse on damaged documents', () => {
    const base = JSON.stringify({
      v: 2,
      list: [1, -2.5, 3e10, 'x"y', { deep: [null, true, false, []] }],
      t: 'é\\\n\u0001',
    });
    const alphabet = '{}[]",:\\ 0-1.eEtfnu\n\u0000a';
    // A fixed seed gives the same texts in every run, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Each round makes one edit at a random place: a character is removed in about a third of the
    // rounds, otherwise one is inserted or put in place of another. Some edits leave a valid
    // object, so the expected answer comes from JSON.parse and is not simply false.
    for (let round = 0; round < 3000; round++) {
      const at = random(base.length);
      const ch = alphabet[random(alphabet.length)];
      const text =
        random(3) === 0
          ? base.slice(0, at) + base.slice(at + 1)
          : base.slice(0, at) + ch + base.slice(at + (random(2) === 0 ? 0 : 1));
      expect(check([text]), text).toBe(parsesToObject(text));
    }
  });

  it('follows nesting deeper than a word of bits', () => {
    // 102 levels with the outer and inner objects, so the bits that tell objects from arrays
    // spread over four 32-bit words.
    const deep = `{"a":${'['.repeat(100)}{}${']'.repeat(100)}}`;
    expect(check([deep])).toBe(true);
    // One "]" is missing, so a "}" meets an array that is still open.
    expect(check([`{"a":${'['.repeat(100)}{}${']'.repeat(99)}}}`])).toBe(false);
    // Arrays and objects alternate over 81 levels, so each closing bracket depends on its own bit.
    expect(check([`{"a":${'[{"b":'.repeat(40)}1${'}]'.repeat(40)}}`])).toBe(true);
  });

  it('refuses nesting past its bound', () => {
    // The outer object is a level too, hence one array fewer: 256 levels are an object and 255
    // arrays.
    const nested = (levels: number) => `{"a":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;
    expect(check([nested(MAX_DEPTH)])).toBe(true);
    expect(check([nested(MAX_DEPTH + 1)])).toBe(false);
  });
});
