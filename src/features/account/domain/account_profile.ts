import { DateTime } from '../../../core/utils/date_time.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';

/** What the account page reads of the cloud profile; name and e-mail come from the user. */
export class AccountProfile {
  constructor(
    readonly hasPassword: boolean,
    /** Sign-in providers, each in its text form, in the server's order. */
    readonly providers: readonly string[],
    /** The time as the server wrote it, without conversion to local time. */
    readonly createdAt: DateTime | null,
    readonly pendingEmail: string | null,
  ) {}

  /** No profile: no password, no providers, no member-since date, no pending address. */
  static readonly none = new AccountProfile(false, [], null, null);

  /** Lenient: anything of an unexpected type reads as absent. */
  static fromJson(o: JsonObject): AccountProfile {
    const user = isJsonObject(o.user) ? o.user : {};
    const providers = Array.isArray(user.providers) ? user.providers.map((p) => String(p)) : [];
    const created = typeof user.created_at === 'string' ? DateTime.tryParse(user.created_at) : null;
    const pending =
      typeof o.pending_email === 'string' && o.pending_email !== '' ? o.pending_email : null;
    return new AccountProfile(user.has_password === true, providers, created, pending);
  }
}

/** One signed-in device of the account. */
export class DeviceSession {
  constructor(
    readonly kind: string,
    readonly platform: string,
    readonly model: string,
    readonly appVersion: string | null,
    readonly ip: string | null,
    /** The text as received; it may not parse. */
    readonly lastSeen: string | null,
    readonly suspicious: boolean,
    readonly current: boolean,
    /** What signs the device out. */
    readonly family: string,
  ) {}

  static fromJson(o: JsonObject): DeviceSession {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const opt = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    return new DeviceSession(
      text(o.kind),
      text(o.platform),
      text(o.model),
      opt(o.app_version),
      opt(o.ip),
      opt(o.last_seen),
      o.suspicious === true,
      o.current === true,
      o.family === undefined || o.family === null ? '' : String(o.family),
    );
  }
}
