import type { SettingsTexts } from './settings_text_keys.ts';

/** Dutch settings texts; the keys not given yet show the English text. */
export const settingsTextsNl: Partial<SettingsTexts> = {};
