import { describe, expect, it } from 'vitest';
import { l10nLocales } from '../../../l10n/app_localizations.ts';
import { lookupL10n } from '../../../l10n/l10n_delegate.ts';
import {
  TRANSITION_CATEGORIES,
  TransitionCatalog,
} from '../../effects/domain/transition_catalog.ts';
import { TextAnimations } from '../../layers/domain/text_animation.ts';
import { textPresetById } from '../../layers/domain/text_presets.ts';
import { CaptionStyle } from '../domain/caption_style.ts';
import {
  captionStyleLabel,
  textAnimLabel,
  textPresetLabel,
  transitionCategoryLabel,
  transitionLabel,
} from './content_labels.ts';

const en = lookupL10n('en');
const all = l10nLocales.map((l) => lookupL10n(l));

describe('content labels', () => {
  it('names every built-in transition and category with a message', () => {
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
    const fade = TextAnimations.byId('fade');
    expect(textAnimLabel(en, fade, 'fr')).toBe(fade.fr);
    for (const lang of ['en', 'es', 'it', 'nl'])
      expect(textAnimLabel(en, fade, lang)).toBe(fade.en);
    const title = textPresetById('title');
    if (!title) throw new Error('no title preset');
    expect(textPresetLabel(en, title, 'fr')).toBe(title.nameFr);
    expect(textPresetLabel(en, title, 'es')).toBe(title.nameEn);
    const lower = textPresetById('lowerThirdBar');
    if (!lower) throw new Error('no lowerThirdBar preset');
    expect(textPresetLabel(en, lower, 'fr')).toBe('Lower third bar');
  });

  it('gives a catalogue caption style its own name in every language', () => {
    const own = new CaptionStyle({ ...CaptionStyle.byId('pop'), id: 'cat_x', name: 'Zesty' });
    for (const t of all) expect(captionStyleLabel(t, own)).toBe('Zesty');
    expect(captionStyleLabel(en, CaptionStyle.byId('marker'))).toBe('Highlighter');
  });
});
