import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';

/** What the user chose in the montage sheet; stored in the project's extra "montage". */
export class MontageRequest {
  constructor(
    readonly templateId: string,
    readonly cutout = false,
    readonly music = true,
    readonly captions = true,
  ) {}

  toJson(): JsonObject {
    return { t: this.templateId, cutout: this.cutout, music: this.music, captions: this.captions };
  }

  /** Undefined when the value is not a map or has no text "t"; the flags read leniently. */
  static fromJson(value: Json | undefined): MontageRequest | undefined {
    if (!isJsonObject(value) || typeof value.t !== 'string') return undefined;
    return new MontageRequest(
      value.t,
      value.cutout === true,
      value.music !== false,
      value.captions !== false,
    );
  }
}
