/*
 * Reads a signed-in user out of a JSON object and writes one back under the same keys. Missing and
 * null values take a default, while a value of the wrong type throws before a user is built.
 */
import { type JsonObject, JsonTypeError } from '../../../core/utils/json.ts';

/**
 * Missing and null both give undefined, so the caller picks the default: '' for id and email, null
 * for name and locale.
 */
function text(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

function flag(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a bool', v);
  return v;
}

/** The signed-in user as the cloud describes it. */
export class VellaraUser {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string | null = null,
    readonly emailVerified = false,
    readonly hasPassword = false,
    readonly locale: string | null = null,
  ) {}

  /** A present value of another type fails the read. */
  static fromJson(o: JsonObject): VellaraUser {
    return new VellaraUser(
      text(o, 'id') ?? '',
      text(o, 'email') ?? '',
      text(o, 'name') ?? null,
      flag(o, 'emailVerified'),
      flag(o, 'hasPassword'),
      text(o, 'locale') ?? null,
    );
  }

  /**
   * A null name or locale is written as null, which fromJson reads back as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      name: this.name,
      emailVerified: this.emailVerified,
      hasPassword: this.hasPassword,
      locale: this.locale,
    };
  }
}
