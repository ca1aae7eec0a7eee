import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';

const SETTINGS_SECTIONS = [
  'account',
  'credits',
  'general',
  'ai',
  'language',
  'appearance',
  'render',
  'transcription',
  'captions',
  'audio',
  'notifications',
  'shortcuts',
  'privacy',
  'about',
] as const;

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

/** Material Symbols names of the sections' icons, and whether each is drawn as an outline. */
const ICONS: Readonly<Record<SettingsSection, SectionIcon>> = {
  account: { name: 'person', outlined: true },
  credits: { name: 'bolt', outlined: false },
  general: { name: 'tune', outlined: false },
  ai: { name: 'auto_awesome', outlined: true },
  language: { name: 'translate', outlined: false },
  appearance: { name: 'contrast', outlined: false },
  render: { name: 'memory', outlined: false },
  transcription: { name: 'graphic_eq', outlined: false },
  captions: { name: 'subtitles', outlined: true },
  audio: { name: 'volume_up', outlined: true },
  notifications: { name: 'notifications', outlined: true },
  shortcuts: { name: 'keyboard', outlined: true },
  privacy: { name: 'shield', outlined: true },
  about: { name: 'info', outlined: true },
};

interface SectionIcon {
  readonly name: string;
  readonly outlined: boolean;
}

export const SettingsSection = {
  all: SETTINGS_SECTIONS as readonly SettingsSection[],

  /** The section of that name; null for an absent or unknown name. */
  byName(name: string | null | undefined): SettingsSection | null {
    return SETTINGS_SECTIONS.find((s) => s === name) ?? null;
  },

  icon(s: SettingsSection): SectionIcon {
    return ICONS[s];
  },

  /** 0 account, 1 app, 2 system: the groups of the navigation list. */
  group(s: SettingsSection): 0 | 1 | 2 {
    const i = SETTINGS_SECTIONS.indexOf(s);
    return i < 2 ? 0 : i < 11 ? 1 : 2;
  },

  titleKey(s: SettingsSection): string {
    return `sec.${s}`;
  },

  /**
   * The sections whose title and keywords (in the view's language) hold the trimmed, lower-cased
   * search text; every section for an empty one. Table order is kept.
   */
  search(text: string, st: (key: SettingsTextKey) => string): readonly SettingsSection[] {
    const q = text.trim().toLowerCase();
    if (q === '') return SETTINGS_SECTIONS;
    return SETTINGS_SECTIONS.filter((s) =>
      `${st(`sec.${s}`)} ${st(`kw.${s}`)}`.toLowerCase().includes(q),
    );
  },
};
