import type { JsonObject } from '../../../core/utils/json.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/**
 * What an AI audio action needs of the panel and the project around it; the panel's action
 * context and the editor give these.
 */
export interface AiMediaHost {
  readonly projectId: string;
  /** Uploads the project first; false when the action must stop quietly. */
  ensureSynced(): Promise<boolean>;
  /** Applies a reply's edit operations; true when the project changed. */
  applyOps(reply: JsonObject): boolean;
  /** The project's media folder, made when missing. */
  mediaDir(): Promise<string>;
  download(url: string, path: string): Promise<void>;
  /** Adds a layer without selecting it, as one undo step. */
  addLayer(layer: Layer): void;
  /** Whether the tab is still shown: a left tab applies and shows nothing more. */
  mounted(): boolean;
  now(): number;
}

/** A file of the project's media folder named by a prefix and the time in milliseconds. */
export async function mediaTarget(host: AiMediaHost, prefix: string, ext: string) {
  return `${await host.mediaDir()}/${prefix}${Math.trunc(host.now())}${ext}`;
}
