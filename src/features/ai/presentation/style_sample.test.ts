/*
 * Checks the two steps behind a style's sample caption: picking the language table with its text
 * and keyword, then building a text layer from them.
 */
import { describe, expect, it } from 'vitest';
import { loadL10n } from '../../../l10n/l10n_delegate.ts';
import { VideoStyle } from '../domain/video_style.ts';
import { sampleFor, sampleLocale, styleSampleLayer } from './style_sample.ts';

describe('the sample caption', () => {
  // With no language given the Dutch interface decides; "de-AT" gets English, not the interface's
  // Dutch.
  it.each([
    [undefined, 'Je video, maar beter', 'beter'],
    ['fr-CA', 'Votre vidéo, en mieux', 'mieux'],
    ['es', 'Tu vídeo, pero mejor', 'mejor'],
    ['de-AT', 'Your video, only better', 'better'],
  ])('for %s is "%s" with the keyword "%s"', async (lang, text, keyword) => {
    const table = await loadL10n(sampleLocale('nl', lang));
    expect(sampleFor(table)).toEqual({ text, keyword });
  });

  it('is a caption layer of the style, or none when the style does not read', () => {
    const sample = { text: 'Your video, only better', keyword: 'better' };
    const good = VideoStyle.fromJson({ id: 'ok', def: { captions: { size: 60 } } });
    // Reading this style does not throw; the bad `glow` value only fails when the layer is built,
    // and that becomes undefined.
    const bad = VideoStyle.fromJson({ id: 'bad', def: { captions: { glow: 'shiny' } } });
    const layer = styleSampleLayer(good, sample)!;
    expect([layer.id, layer.style.size, layer.style.keywords[0]?.text]).toEqual([
      'pv_ok',
      60,
      'better',
    ]);
    expect(styleSampleLayer(bad, sample)).toBeUndefined();
  });
});
