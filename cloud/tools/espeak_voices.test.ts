/*
 * Tests the voice list twice: the parser on a fixed listing, then the lookups against the
 * installed espeak-ng, which the last test therefore needs.
 */
import { expect, it } from 'vitest';
import { knownVoice, parseVoiceList, voicesFor } from './espeak_voices.ts';

/**
 * Five rows under a header, of which the mbrola voice and the variant must be dropped.
 */
const LISTING = `Pty Language       Age/Gender VoiceName          File                 Other Languages
 5  fr-fr           --/M      French_(France)    roa/fr               (fr 5)
 7  fr-fr           --/F      french-mbrola-4    mb/mb-fr4            (fr 7)
 5  fr-be           --/M      French_(Belgium)   roa/fr-BE            (fr 8)
 5  variant         --/F      Alicia             !v/Alicia
 5  xx-f            25/F      Someone            roa/xx
`;

// The last row has no brackets in its name, so its accent stays empty.
it('lists the voices that speak on their own, the first one chosen', () => {
  expect(parseVoiceList(LISTING)).toEqual([
    {
      id: 'fr-fr',
      name: 'French (France)',
      gender: 'm',
      accent: 'France',
      tags: [],
      default: true,
    },
    {
      id: 'fr-be',
      name: 'French (Belgium)',
      gender: 'm',
      accent: 'Belgium',
      tags: [],
      default: false,
    },
    { id: 'xx-f', name: 'Someone', gender: 'f', accent: '', tags: [], default: false },
  ]);
});

it('asks the synthesiser, and knows only its voices', async () => {
  for (const lang of ['fr', 'fr-CA', 'en', 'nl', 'es', 'it']) {
    expect((await voicesFor(lang)).length, lang).toBeGreaterThan(0);
  }
  // Text that does not look like a language code gets an empty list before any tool starts, so it
  // never becomes an argument.
  expect(await voicesFor('--help')).toEqual([]);
  expect(await knownVoice('en-us')).toBe(true);
  expect(await knownVoice('../etc/passwd')).toBe(false);
});
