/*
 * Defines the AI tabs as one ordered list and gives each its localized label.
 */
import type { L10n } from '../../../../l10n/app_localizations.ts';

/** The tabs of the AI panel, in the order of its tab bar. */
export const AI_TABS = [
  'assistant',
  'style',
  'voice',
  'translate',
  'zooms',
  'illustrations',
  'language',
  'audio',
] as const;

export type AiTab = (typeof AI_TABS)[number];

/**
 * The type follows the list, so a tab added there without a case here leaves a path with no
 * return, which strict type checking rejects.
 */
export function aiTabLabel(tab: AiTab, t: L10n): string {
  switch (tab) {
    case 'assistant':
      return t.aiTabAssistant;
    case 'style':
      return t.aiTabStyle;
    case 'voice':
      return t.aiTabVoice;
    case 'translate':
      return t.aiTabTranslate;
    case 'zooms':
      return t.aiTabZooms;
    case 'illustrations':
      return t.aiTabIllustrations;
    case 'language':
      return t.aiTabLanguage;
    case 'audio':
      return t.aiTabAudio;
  }
}
