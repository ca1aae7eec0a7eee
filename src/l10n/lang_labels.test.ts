/*
 * Runs the three label helpers over one table, so each row pins a code's short name, full name and
 * flag together.
 */
import { describe, expect, it } from 'vitest';
import { langFlagCode, langFull, langShort } from './lang_labels.ts';

describe('language labels', () => {
  // "de" has no native name, so its upper-cased code is shown; "en-US" has no flag entry, so "us"
  // comes from after the dash.
  it.each<[string, string, string, string]>([
    ['fr', 'Français', 'Français (France)', 'fr'],
    ['fr-CA', 'Français', 'Français (Canada)', 'ca'],
    ['en', 'English', 'English', 'gb'],
    ['en-US', 'English', 'English', 'us'],
    ['nl', 'Nederlands', 'Nederlands', 'nl'],
    ['es', 'Español', 'Español', 'es'],
    ['it', 'Italiano', 'Italiano', 'it'],
    ['de', 'DE', 'DE', 'de'],
    ['pt-BR', 'PT-BR', 'PT-BR', 'br'],
    ['DE', 'DE', 'DE', 'de'],
  ])('%s: %s, %s, flag %s', (code, short, full, flag) => {
    expect([langShort(code), langFull(code), langFlagCode(code)]).toEqual([short, full, flag]);
  });
});
