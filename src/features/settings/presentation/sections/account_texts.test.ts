/*
 * Checks the account texts in English against a fixed time, so that the results don't depend on
 * the clock. Profiles, devices and passkeys are built through their `fromJson`, which means the
 * cases also cover how odd server values are read before they become text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date_time.ts';
import type { SettingsTextKey } from '../../../../l10n/settings/settings_text_keys.ts';
import { st } from '../../../../l10n/settings/settings_texts.ts';
import { AS } from '../../../../l10n/sign_in/sign_in_texts.ts';
import { AccountProfile, DeviceSession } from '../../../account/domain/account_profile.ts';
import { PasskeyInfo } from '../../../account/domain/passkey_info.ts';
import {
  ago,
  dayMonthYear,
  deviceSubtitle,
  deviceTitle,
  passkeySubtitle,
  signInMethods,
} from './account_texts.ts';

/**
 * Fixes the language so that `st` takes the shape the text functions expect.
 */
const en = (key: SettingsTextKey, o?: Parameters<typeof st>[2]) => st('en', key, o);
const NOW = DateTime.utc(2025, 3, 5, 12, 0);
/**
 * A minute is 60e6 microseconds, so 1.5 gives a time 90 seconds before `NOW`, and a negative
 * number gives one after it.
 */
const minutesBack = (minutes: number) =>
  DateTime.fromEpochMicros(NOW.epochMicros - minutes * 60e6, true);
const device = (o: Record<string, unknown>) => DeviceSession.fromJson(o as never);

describe('account texts', () => {
  it.each([
    [
      { user: { has_password: true, providers: ['google', 'passkey'] } },
      'Email and password · Google · passkey',
    ],
    [{ user: { providers: ['apple'] } }, 'Apple'],
    [{ user: { providers: ['toString', 'constructor'] } }, 'toString · constructor'],
    [{ user: { has_password: 'yes', providers: 'google' } }, ''],
  ])('lists the sign-in methods of %j', (json, text) => {
    // The `toString` and `constructor` case guards the lookup of names: in a plain object these
    // would find inherited members instead of falling back to the name as given. In the last case,
    // values of the wrong type count as no password and no providers, which leaves "".
    expect(signInMethods(en, AccountProfile.fromJson(json as never))).toBe(text);
  });

  it('reads the member-since date as written, without moving it to local time', () => {
    const p = AccountProfile.fromJson({ user: { created_at: '2024-01-31T23:30:00Z' } });
    expect(dayMonthYear(p.createdAt!)).toBe('31/01/2024');
    // A date that can't be read becomes null instead of throwing, which is what lets a view leave
    // the line out.
    expect(AccountProfile.fromJson({ user: { created_at: 'soon' } }).createdAt).toBeNull();
  });

  it.each([
    [1.5, 'just now'],
    [59, '59 min ago'],
    [23 * 60 + 59, '23 h ago'],
    [24 * 60, '1 d ago'],
    [-30, 'just now'],
  ])('says a time %d minutes back is %j', (minutes, text) => {
    // The cases sit at the edges of the units: 1.5 is floored to 1, below the limit of 2; 1439
    // minutes are still 23 whole hours; 1440 make the first day. A time 30 minutes ahead gives
    // -30, which also falls below 2.
    expect(ago(en, minutesBack(minutes), NOW)).toBe(text);
  });

  it('names devices by kind, model and platform, with what is known of their use', () => {
    // 90 minutes floor to 1 whole hour, hence "seen 1 h ago" below.
    const seen = minutesBack(90).toIso();
    expect(deviceTitle(en, device({ kind: 'agent', model: 'x' }))).toBe('AI agent (MCP)');
    expect(deviceTitle(en, device({ model: 'Pixel 8', platform: 'android' }))).toBe(
      'Pixel 8 · android',
    );
    // An empty model and a platform that isn't text leave no parts, so the general word is used.
    expect(deviceTitle(en, device({ model: '', platform: 3 }))).toBe('Device');
    const full = device({ app_version: '1.2', ip: '10.0.0.2', last_seen: seen, suspicious: true });
    expect(deviceSubtitle(en, full, NOW)).toBe('v1.2 · 10.0.0.2 · seen 1 h ago · unusual sign-in');
    expect(deviceSubtitle(en, device({ last_seen: 'yesterday' }), NOW)).toBe('seen ');
  });

  it('writes a passkey row without a provider equal to its name, and "never used"', () => {
    // Starts from a local time because the subtitle turns the date back to local. Written directly
    // in UTC, the expected day could differ with the time zone of the machine.
    const created = DateTime.local(2025, 3, 5, 9, 0).toUtc().toIso();
    const p = PasskeyInfo.fromJson({
      id: 'p1',
      name: 'Chrome',
      provider: 'Chrome',
      synced: true,
      created_at: created,
    });
    expect(passkeySubtitle(AS.of('en'), p)).toBe('synced · created 05/03/2025 · never used');
  });
});
