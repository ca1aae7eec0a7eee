import { DateTime } from '../../../core/utils/date_time.ts';
import type { JsonObject } from '../../../core/utils/json.ts';

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function optText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function timeOf(v: unknown): DateTime | null {
  return typeof v === 'string' ? (DateTime.tryParse(v)?.toLocal() ?? null) : null;
}

/** One passkey of the account. */
export class PasskeyInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly provider: string | null,
    readonly platform: string | null,
    readonly created: DateTime | null,
    readonly lastUsed: DateTime | null,
    readonly synced: boolean,
  ) {}

  static fromJson(o: JsonObject): PasskeyInfo {
    return new PasskeyInfo(
      textOf(o.id),
      textOf(o.name),
      optText(o.provider),
      optText(o.platform),
      timeOf(o.created_at),
      timeOf(o.last_used_at),
      o.synced === true,
    );
  }
}

/** A passkey ceremony that failed; the code is what the sign-in texts translate. */
export class PasskeyFailure extends Error {
  constructor(
    readonly code: string,
    readonly detail?: string,
  ) {
    super(detail === undefined ? code : `${code}: ${detail}`);
    this.name = 'PasskeyFailure';
  }

  override toString(): string {
    return `PasskeyFailure(${this.code}${this.detail === undefined ? '' : `: ${this.detail}`})`;
  }
}

/** The user, or the clock, ended the passkey prompt; never shown as an error. */
export class PasskeyCancelled extends Error {
  constructor() {
    super('PasskeyCancelled');
    this.name = 'PasskeyCancelled';
  }

  override toString(): string {
    return 'PasskeyCancelled';
  }
}
