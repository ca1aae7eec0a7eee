import { DateTime } from '../../../../core/utils/date_time.ts';
import type { SettingsTextKey } from '../../../../l10n/settings/settings_text_keys.ts';
import type { StOptions } from '../../../../l10n/settings/settings_texts.ts';
import type { AS } from '../../../../l10n/sign_in/sign_in_texts.ts';
import type { AccountProfile, DeviceSession } from '../../../account/domain/account_profile.ts';
import type { PasskeyInfo } from '../../../account/domain/passkey_info.ts';

/** A settings text by key, in the interface language. */
export type St = (key: SettingsTextKey, options?: StOptions) => string;

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month/year of the time in its own zone: two-digit day and month, the year in full. */
export function dayMonthYear(t: DateTime): string {
  const [y, mo, d] = t.fields();
  return `${two(d)}/${two(mo)}/${y}`;
}

// A map, not an object: a provider the server names is never read as an object's own member.
const PROVIDER_NAMES: ReadonlyMap<string, string> = new Map([
  ['apple', 'Apple'],
  ['google', 'Google'],
]);

/** The sign-in methods joined by " · ": the password first when there is one, then providers. */
export function signInMethods(st: St, profile: AccountProfile): string {
  return [
    ...(profile.hasPassword ? [st('acc.method.password')] : []),
    ...profile.providers.map((p) => PROVIDER_NAMES.get(p) ?? p),
  ].join(' · ');
}

/** The age of a time as text; none gives "", a time in the future "just now". */
export function ago(st: St, time: DateTime | null, now: DateTime): string {
  if (time === null) return '';
  const minutes = Math.floor((now.epochMicros - time.epochMicros) / 60e6);
  if (minutes < 2) return st('ago.now');
  if (minutes < 60) return st('ago.min', { args: { n: minutes } });
  if (minutes >= 1440) return st('ago.d', { args: { n: Math.floor(minutes / 1440) } });
  return st('ago.h', { args: { n: Math.floor(minutes / 60) } });
}

export function deviceIcon(d: DeviceSession): string {
  if (d.kind === 'agent') return 'smart_toy';
  switch (d.platform.toLowerCase()) {
    case 'ios':
    case 'iphone':
      return 'smartphone';
    case 'ipados':
    case 'ipad':
      return 'tablet_mac';
    case 'android':
      return 'phone_android';
    case 'web':
      return 'language';
    default:
      return 'laptop';
  }
}

export function deviceTitle(st: St, d: DeviceSession): string {
  if (d.kind === 'agent') return st('acc.devices.agent');
  const parts = [d.model, d.platform].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' · ') : st('acc.devices.unknown');
}

export function deviceSubtitle(st: St, d: DeviceSession, now: DateTime): string {
  const parts: string[] = [];
  if (d.appVersion) parts.push(`v${d.appVersion}`);
  if (d.ip) parts.push(d.ip);
  if (d.lastSeen !== null) {
    parts.push(`${st('acc.devices.seen')} ${ago(st, DateTime.tryParse(d.lastSeen), now)}`);
  }
  if (d.suspicious) parts.push(st('acc.devices.suspicious'));
  return parts.join(' · ');
}

export function passkeyIcon(p: PasskeyInfo): string {
  switch (p.platform) {
    case 'ios':
      return 'phone_iphone';
    case 'android':
      return 'phone_android';
    case 'macos':
      return 'laptop_mac';
    case 'web':
      return 'language';
    default:
      return 'key';
  }
}

/** Provider, synced, created and last-use parts of a passkey's row, in local time. */
export function passkeySubtitle(as: AS, p: PasskeyInfo): string {
  const parts: string[] = [];
  if (p.provider && p.provider !== p.name) parts.push(p.provider);
  if (p.synced) parts.push(as.text('pk.synced'));
  if (p.created) parts.push(`${as.text('pk.created.on')} ${dayMonthYear(p.created.toLocal())}`);
  parts.push(
    p.lastUsed
      ? `${as.text('pk.used')} ${dayMonthYear(p.lastUsed.toLocal())}`
      : as.text('pk.never'),
  );
  return parts.join(' · ');
}
