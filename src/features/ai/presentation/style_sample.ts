import type { L10n } from '../../../l10n/app_localizations.ts';
import { l10nDelegate, lookupL10n } from '../../../l10n/l10n_delegate.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { VideoStyle } from '../domain/video_style.ts';

export interface StyleSample {
  readonly text: string;
  readonly keyword: string;
}

/**
 * The sample caption in a language ("fr-CA" speaks French), else in the interface's language;
 * a language the app has no table for gets the English one rather than failing.
 */
export function sampleFor(ui: L10n, lang?: string): StyleSample {
  const table = lang === undefined ? ui : lookupL10n(l10nDelegate.isSupported(lang) ? lang : 'en');
  return { text: table.styleSample, keyword: table.styleSampleKeyword };
}

/**
 * The sample caption of a style card or preview, or none when the style's captions do not
 * read: the painter then draws the background alone instead of failing the whole frame.
 */
export function styleSampleLayer(style: VideoStyle, sample: StyleSample): TextLayer | undefined {
  try {
    return style.captionLayer(`pv_${style.id}`, sample.text, {
      end: 3200,
      keywords: [sample.keyword],
    });
  } catch {
    return undefined;
  }
}
