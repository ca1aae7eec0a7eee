/*
 * Pins the exact JSON text of a generation request, key order included, and the credit estimate
 * for several choices of kind, music and variants.
 */
import { describe, expect, it } from 'vitest';
import { GenSettings } from '../domain/gen_settings.ts';
import { estimatedCost, generationBody } from './generate_request.ts';

const choice = {
  prompt: '  A bakery opens on Monday \n',
  style: 'zorvik-motion',
  kind: 'motion',
  brand: null,
};

describe('generation request', () => {
  it('builds the body of fresh settings with the settings keys after the fixed ones', () => {
    const body = generationBody(new GenSettings(), choice, 1);
    expect(JSON.stringify(body)).toBe(
      '{"prompt":"A bakery opens on Monday","style":"zorvik-motion","lang":"fr","format":"9:16","duration_s":30,"kind":"motion","tone":"friendly","pace":"normal","music_volume":0.3,"captions":true,"titles":true,"zooms":true,"illustrations":"few","options":{"quality":"standard"}}',
    );
  });

  it('sends a chosen voice and the nearest frame of the service', () => {
    const s = new GenSettings().applied({ format: '4:3', voice: 'fr-anna' });
    const body = generationBody(s, choice, 1);
    expect(body).toMatchObject({ format: '1:1', voice_id: 'fr-anna', options: { aspect: '4:3' } });
    // Counted from 0, `voice_id` comes after prompt, style, lang, format, duration_s and kind, so
    // its index is 6.
    expect(Object.keys(body).indexOf('voice_id')).toBe(6);
  });

  // Only a named mood adds 15 credits per video: calm with 3 variants is 3 × (120 + 15) = 405,
  // while none and auto add nothing. An unknown kind counts as 0.
  it.each([
    ['motion', 'none', 3, 360],
    ['motion', 'calm', 3, 405],
    ['motion', 'auto', 1, 120],
    ['ugc', 'none', 2, 720],
    ['edit', 'happy', 1, 15],
    ['other', 'none', 4, 0],
  ])('%s with music %s and %i variants costs %i', (kind, music, variants, cost) => {
    const s = new GenSettings().applied({ music, variants });
    expect(estimatedCost(kind, s)).toBe(cost);
  });
});
