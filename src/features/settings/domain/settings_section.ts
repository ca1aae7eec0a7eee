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

export const SettingsSection = {
  /** The section of that name; null for an absent or unknown name. */
  byName(name: string | null | undefined): SettingsSection | null {
    return SETTINGS_SECTIONS.find((s) => s === name) ?? null;
  },
};
