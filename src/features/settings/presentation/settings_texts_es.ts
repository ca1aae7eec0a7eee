import type { SettingsTexts } from './settings_text_keys.ts';

/** Spanish settings texts; the keys not given yet show the English text. */
export const settingsTextsEs: Partial<SettingsTexts> = {};
