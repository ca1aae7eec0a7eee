import type { Database } from '../db/database.ts';
import { revokeSessionIn } from './session_store.ts';

interface SessionRow {
  id: string;
  user_agent: string | null;
  ip: string | null;
  last_seen: string | null;
}

export interface DeviceOfAgent {
  readonly platform: string;
  readonly model: string;
  readonly appVersion: string | null;
}

const PLATFORMS: readonly (readonly [RegExp, string, string])[] = [
  [/\bAndroid\b/, 'android', 'Android'],
  [/\biPad\b/, 'ipados', 'iPad'],
  [/\biPhone\b/, 'ios', 'iPhone'],
  [/\bMac OS X\b|\bMacintosh\b|\bdarwin\b/i, 'macos', 'Mac'],
  [/\bWindows\b|\bwin32\b/i, 'windows', 'Windows'],
  [/\bLinux\b|\bX11\b|\bCrOS\b/i, 'linux', 'Linux'],
];

const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/\bEdg\//, 'Edge'],
  [/\bFirefox\//, 'Firefox'],
  [/\bChrom(e|ium)\//, 'Chrome'],
  [/\bSafari\//, 'Safari'],
];

/**
 * What a User-Agent text says of the device: "Vellara/1.2 (linux)" from the app's host, or a
 * browser's own text. Nothing recognisable gives empty texts.
 */
export function deviceOfAgent(agent: string | null): DeviceOfAgent {
  const ua = agent ?? '';
  const app = /^Vellara\/(\S+)/.exec(ua);
  const os = PLATFORMS.find(([re]) => re.test(ua));
  if (app)
    return {
      platform: os?.[1] ?? '',
      model: 'Vellara',
      appVersion: app[1],
    };
  const browser = BROWSERS.find(([re]) => re.test(ua));
  if (browser)
    return {
      platform: 'web',
      model: os ? `${browser[1]} (${os[2]})` : browser[1],
      appVersion: null,
    };
  return { platform: os?.[1] ?? '', model: '', appVersion: null };
}

/** The account's live sessions, most recently used first, as the device list reads them. */
export async function deviceSessions(db: Database, userId: string, currentId: string) {
  const rows = await db.query<SessionRow>(
    `SELECT id, user_agent, ip,
            to_char(coalesce(last_used_at, created_at) AT TIME ZONE 'UTC',
                    'YYYY-MM-DD"T"HH24:MI:SS"Z"') AS last_seen
       FROM sessions WHERE user_id = $1 AND revoked_at IS NULL
      ORDER BY coalesce(last_used_at, created_at) DESC, id`,
    [userId],
  );
  return rows.map((r) => {
    const d = deviceOfAgent(r.user_agent);
    return {
      family: r.id,
      kind: 'app',
      platform: d.platform,
      model: d.model,
      app_version: d.appVersion,
      ip: r.ip,
      last_seen: r.last_seen,
      suspicious: false,
      current: r.id === currentId,
    };
  });
}

/** Ends one session of the account: its refresh tokens stop working. False for no such session. */
export function revokeDeviceSession(
  db: Database,
  userId: string,
  family: string,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    const rows = await tx.query(
      'SELECT 1 FROM sessions WHERE id = $1 AND user_id = $2 AND revoked_at IS NULL',
      [family, userId],
    );
    if (rows.length === 0) return false;
    await revokeSessionIn(tx, family);
    return true;
  });
}
