import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { isJsonObject } from '../../../core/utils/json.ts';

/**
 * A layer object held as read, so a project passes through read and write unchanged while the
 * layer model is not part of the build yet.
 */
export class ProjectLayer {
  constructor(readonly raw: JsonObject) {}

  static fromJson(o: JsonObject): ProjectLayer {
    return new ProjectLayer(o);
  }

  get id(): string {
    return typeof this.raw.id === 'string' ? this.raw.id : '';
  }

  get type(): string {
    return typeof this.raw.type === 'string' ? this.raw.type : 'unknown';
  }

  /** The file path or media reference of an image or audio layer. */
  get path(): string | undefined {
    return typeof this.raw.path === 'string' ? this.raw.path : undefined;
  }

  withPath(path: string): ProjectLayer {
    return new ProjectLayer({ ...this.raw, path });
  }

  toJson(): JsonObject {
    return this.raw;
  }
}

/** A layer track held as read; see `ProjectLayer`. */
export class ProjectTrack {
  constructor(readonly raw: JsonObject) {}

  /** Undefined for anything but an object with a text "id": the reader drops those. */
  static fromJson(v: Json): ProjectTrack | undefined {
    return isJsonObject(v) && typeof v.id === 'string' ? new ProjectTrack(v) : undefined;
  }

  get id(): string {
    return this.raw.id as string;
  }

  toJson(): JsonObject {
    return this.raw;
  }
}
