/*
 * Checks how a raw credit movement becomes a label, a time and a signed amount. The labels are
 * looked up in the real English settings texts, so the expected words depend on those tables too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { st } from '../../../../l10n/settings/settings_texts.ts';
import { eventAmount, eventLabel, eventTime } from './credit_event.ts';

/**
 * An empty fallback marks an absent key, and turning it into null lets the label's ?? chain move
 * on.
 */
const has = (key: string) => st('en', key, { fallback: '' }) || null;

describe('credit events', () => {
  // magic_cut with a known type reads Usage: the type's text wins over the raw action name.
  it.each([
    [{ action: 'translate', type: 'debit' }, 'Translation'],
    [{ type: 'debit' }, 'Usage'],
    [{ action: 'magic_cut', type: 'debit' }, 'Usage'],
    [{ action: 'magic_cut', type: 'odd_one' }, 'magic cut'],
    [{ type: 'odd_one' }, 'odd one'],
  ])('%o reads %s', (event, label) => {
    expect(eventLabel(event, has)).toBe(label);
  });

  it.each([
    ['2026-03-04T09:15:42.123Z', '2026-03-04 09:15'],
    ['2026-03-04T09:15:42Z', '2026-03-04 09:15'],
    [undefined, ''],
  ])('time %s reads %s', (at, text) => {
    expect(eventTime(at === undefined ? {} : { at })).toBe(text);
  });

  it('signs gains only', () => {
    // A missing amount counts as 0, which is not a gain.
    expect(([{ amount: 50 }, { amount: -3 }, {}] as JsonObject[]).map(eventAmount)).toEqual([
      { text: '+50', gain: true },
      { text: '-3', gain: false },
      { text: '0', gain: false },
    ]);
  });
});
