import { describe, expect, it } from 'vitest';
import { type L10n, l10nLocales } from './app_localizations.ts';
import { L10nEn } from './l10n_en.ts';
import { l10nMessageArguments, l10nMessageNames } from './l10n_message_names.ts';
import { lookupL10n } from './testing/every_table.ts';
import { sameAsEnglish } from './testing/same_as_english.ts';

type Sample = readonly (number | string)[];

// Arguments that cannot occur in a text by accident, so each one can be found again.
function samplesOf(name: keyof typeof l10nMessageArguments): Sample[] {
  const kinds = l10nMessageArguments[name];
  const one = kinds.map((k, i) => (k === 'number' ? 7031 + i : `Qz${i}x`));
  const counts = [0, 1, 12].map((n) => kinds.map((k, i) => (k === 'number' ? n + i : `Qz${i}x`)));
  return [one, ...counts];
}

/** Every message of a table as text: plain ones as they are, the others with each sample. */
function readAll(l10n: L10n): Map<string, { text: string; args: Sample }[]> {
  const out = new Map<string, { text: string; args: Sample }[]>();
  const table = l10n as unknown as Record<string, unknown>;
  for (const name of l10nMessageNames) {
    if (Object.hasOwn(l10nMessageArguments, name)) {
      const fn = table[name] as (...args: Sample) => unknown;
      const samples = samplesOf(name as keyof typeof l10nMessageArguments);
      out.set(
        name,
        samples.map((args) => ({ text: fn.apply(l10n, [...args]) as string, args })),
      );
    } else out.set(name, [{ text: table[name] as string, args: [] }]);
  }
  return out;
}

const english = readAll(new L10nEn());
const tables = l10nLocales.map((code) => [code, lookupL10n(code)] as const);

describe.each(tables)('the %s table', (_code, l10n) => {
  const all = readAll(l10n);

  it('answers every message with a non-empty plain text', () => {
    expect(new Set(l10nMessageNames).size).toBe(1439);
    for (const [name, reads] of all)
      for (const { text } of reads) {
        expect(typeof text, name).toBe('string');
        expect(text.trim(), name).not.toBe('');
      }
  });

  it('writes every argument into the text, numbers in plain digits', () => {
    // The first sample only: a count form for none or one may spell its number out.
    for (const [name, reads] of all)
      for (const { text, args } of reads.slice(0, 1))
        for (const arg of args) expect(text, `${name}(${args.join(', ')})`).toContain(String(arg));
  });

  it('takes the sample keyword from its own sample caption', () => {
    expect(l10n.styleSample.split(/[\s,.!?¡¿…]+/)).toContain(l10n.styleSampleKeyword);
  });

  it('keeps the count forms apart: none, one and many', () => {
    expect(l10n.projectClips(12)).toContain('12');
    expect(l10n.projectClips(0)).not.toContain('0');
    expect(l10n.projectClips(1)).not.toBe(l10n.projectClips(2));
    expect(l10n.capBlocks(0)).toContain('0');
    expect(l10n.capBlocks(1)).not.toBe(l10n.capBlocks(2));
  });
});

// A language whose class has not landed yet is answered by the English table: nothing to check.
describe.each(l10nLocales.filter((code): code is Exclude<typeof code, 'en'> => code !== 'en'))(
  'the %s translation',
  (code) => {
    const l10n = lookupL10n(code);

    it.skipIf(l10n instanceof L10nEn)('leaves no English text untranslated', () => {
      const allowed = sameAsEnglish[code];
      const untranslated: string[] = [];
      for (const [name, reads] of readAll(l10n)) {
        if (allowed.has(name)) continue;
        const ours = english.get(name)!;
        // Acronyms and figures ("VHS", "8 mm") are the same everywhere.
        if (reads.some((r, i) => r.text === ours[i]!.text && /\p{Ll}{3}/u.test(r.text)))
          untranslated.push(name);
      }
      expect(untranslated).toEqual([]);
    });
  },
);
