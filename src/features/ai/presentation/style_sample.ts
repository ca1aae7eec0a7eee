import type { L10n, L10nLocale } from '../../../l10n/app_localizations.ts';
import { resolveL10nLocale } from '../../../l10n/l10n_delegate.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { VideoStyle } from '../domain/video_style.ts';

export interface StyleSample {
  readonly text: string;
  readonly keyword: string;
}

/**
 * The language of the sample caption: `lang` ("fr-CA" speaks French), else the interface's;
 * a language the app has no table for gets English rather than failing.
 */
export function sampleLocale(ui: L10nLocale, lang?: string): L10nLocale {
  return resolveL10nLocale(lang ?? ui, []);
}

/** The sample caption of a language's table. */
export function sampleFor(table: L10n): StyleSample {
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
