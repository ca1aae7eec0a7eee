import type { SettingsTexts } from './settings_text_keys.ts';

/** Italian settings texts; the keys not given yet show the English text. */
export const settingsTextsIt: Partial<SettingsTexts> = {};
