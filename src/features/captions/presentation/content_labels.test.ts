/*
 * Checks that ids turn into names in the user's language and that ids without a message fall back
 * sensibly. English wording is compared literally, while the other languages are checked by rules
 * over the built-in lists, so an entry added there without a message can make a test fail. Made-up
 * definitions with a "cat_" id reach the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { l10nLocales } from '../../../l10n/app_localizations.ts';
import { lookupL10n } from '../../../l10n/testing/every_table.ts';
import {
  TRANSITION_CATEGORIES,
  TransitionCatalog,
} from '../../effects/domain/transition_catalog.ts';
import { TextAnimations, TextAnimDef } from '../../layers/domain/text_animation.ts';
import { kTextPresets, TextPreset, textPresetById } from '../../layers/domain/text_presets.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import {
  captionStyleLabel,
  textAnimLabel,
  textPresetLabel,
  textPresetSample,
  transitionCategoryLabel,
  transitionLabel,
} from './content_labels.ts';

const en = lookupL10n('en');
const all = l10nLocales.map((l) => lookupL10n(l));

describe('content labels', () => {
  it('names every built-in transition and category with a message', () => {
    // An unknown id comes back unchanged, so a name that differs from the id shows that a message
    // was found.
    for (const d of TransitionCatalog.all) expect(transitionLabel(en, d.id)).not.toBe(d.id);
    expect(transitionLabel(en, 'slideLeft')).toBe('Push ←');
    expect(transitionLabel(en, 'circle')).toBe('Iris');
    expect(TRANSITION_CATEGORIES.map((c) => transitionCategoryLabel(en, c))).toEqual([
      'Fades',
      'Slides',
      'Wipes',
      'Zoom & spin',
      'Shapes',
      'Effects',
      'Light',
      '3D & pages',
    ]);
  });

  // The lookup is case-sensitive, and "constructor" must not find a property that plain objects
  // inherit.
  it.each(['slideleft', '', 'constructor', 'needTwo'])('shows the unknown id %j as it is', (id) => {
    expect(transitionLabel(en, id)).toBe(id);
  });

  it('keeps "Glitch" and "Beast" in every language', () => {
    const beast = CaptionStyle.byId('beast');
    for (const t of all) {
      expect(transitionLabel(t, 'glitch')).toBe('Glitch');
      expect(captionStyleLabel(t, beast)).toBe('Beast');
    }
  });

  it('falls back to the definitions own names by language', () => {
    expect(textAnimLabel(en, TextAnimations.byId('wipe'), 'en')).toBe('Draw on');
    // No message exists for this id, so the definition's own names are used: the French one for
    // 'fr', the English one for the other languages tried.
    const sway = new TextAnimDef('cat_sway', 'Ondulation', 'Sway', 'whole', 0, true, true);
    expect(textAnimLabel(en, sway, 'fr')).toBe('Ondulation');
    for (const lang of ['en', 'es', 'it', 'nl']) expect(textAnimLabel(en, sway, lang)).toBe('Sway');
    // every built-in animation has a message, so none reads in English in Spanish
    const es = lookupL10n('es');
    // Collects animations that still read in English in the Spanish table; the four listed words
    // are accepted as the same in both.
    const english = [...TextAnimations.all, ...TextAnimations.loops].filter(
      (d) =>
        textAnimLabel(es, d, 'es') === d.en && !['Pop', 'Zoom', 'Glitch', 'Karaoke'].includes(d.en),
    );
    expect(english.map((d) => d.id)).toEqual([]);
    // The callback throws because asking for a name or sample has no need to run it.
    const own = new TextPreset('cat_title', 'Titre maison', 'House title', 'Maison', () => {
      throw new Error('not applied here');
    });
    expect(textPresetLabel(en, own, 'fr')).toBe('Titre maison');
    expect(textPresetLabel(en, own, 'es')).toBe('House title');
    expect(textPresetSample(en, own)).toBe('Maison');
    const lower = textPresetById('lowerThirdBar');
    if (!lower) throw new Error('no lowerThirdBar preset');
    // The English message is found first, so the 'fr' argument, which matters only to the
    // fallback, changes nothing.
    expect(textPresetLabel(en, lower, 'fr')).toBe('Lower third bar');
  });

  // A French name or sample shows only where the language spells it the same.
  it('names every built-in preset and caption style, and writes samples, in the language', () => {
    const fr = lookupL10n('fr');
    // A label equal to the stored name could be a missing translation, so it is accepted only if
    // English gives the same word.
    for (const t of all.filter((t) => t.localeName !== 'fr')) {
      for (const s of CaptionStyle.presets)
        if (captionStyleLabel(t, s) === s.name) expect(captionStyleLabel(en, s)).toBe(s.name);
      for (const p of kTextPresets) {
        // If another language shows the French name, the preset's own English name has to be
        // spelled the same.
        if (textPresetLabel(t, p, t.localeName) === p.nameFr) expect(p.nameEn).toBe(p.nameFr);
        if (textPresetSample(t, p) === p.sample) expect(textPresetSample(en, p)).toBe(p.sample);
      }
    }
    // The French messages give back the French samples, the typewriter's cursor aside.
    for (const p of kTextPresets.filter((p) => p.id !== 'typewriter'))
      expect(textPresetSample(fr, p)).toBe(p.sample);
    expect(kTextPresets.slice(0, 3).map((p) => textPresetSample(en, p))).toEqual([
      'Title',
      'IMPACT',
      'Boxed',
    ]);
    expect(captionStyleLabel(en, CaptionStyle.byId('type'))).toBe('Typewriter');
  });

  it('gives a catalogue caption style its own name in every language', () => {
    // The copy keeps everything of 'pop' but its id and name, which shows that the lookup goes by
    // id alone.
    const own = new CaptionStyle({ ...CaptionStyle.byId('pop'), id: 'cat_x', name: 'Zesty' });
    for (const t of all) expect(captionStyleLabel(t, own)).toBe('Zesty');
    expect(captionStyleLabel(en, CaptionStyle.byId('marker'))).toBe('Highlighter');
  });
});
