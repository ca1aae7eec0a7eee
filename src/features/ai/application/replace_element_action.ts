import { isSoundId } from '../../../core/media_paths.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import type { ReplaceSource, VellaraV2 } from '../../account/data/vellara_v2.ts';
import type { Project } from '../../projects/domain/project.ts';

/** What the replace-element section needs of the account, the project and the editor. */
export interface ReplaceHost {
  readonly projectId: string;
  signedIn(): boolean;
  project(): Project | undefined;
  syncProject(project: Project): Promise<boolean>;
  mediaDir(): Promise<string>;
  download(url: string, path: string): Promise<void>;
  /** Decodes the picture for the layer renderer. */
  loadImage(path: string): Promise<unknown>;
  /** The ops on the open project as one undo step, after their paths were checked. */
  applyAiOps(ops: readonly Json[], mediaDir: string): boolean;
}

/** No signed-in user: nothing was sent. */
export class ReplaceSignedOut extends Error {
  constructor() {
    super('signed out');
    this.name = 'ReplaceSignedOut';
  }
}

/** The address of a media entry: a bare URL text or an object with "url". */
function urlOf(entry: Json | undefined): string | undefined {
  const url = isJsonObject(entry) ? entry.url : entry;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Asks the cloud for a new picture of a layer, downloads the pictures its ops name into the
 * media folder (as the media key and ".png") and applies the ops. The request goes out even
 * when the upload before it failed.
 */
export async function replaceFromServer(
  host: ReplaceHost,
  v2: Pick<VellaraV2, 'replaceElement'>,
  layerId: string,
  source: ReplaceSource,
  description: string,
): Promise<void> {
  if (!host.signedIn()) throw new ReplaceSignedOut();
  const project = host.project();
  if (project) await host.syncProject(project);
  const prompt = description.trim();
  const reply = await v2.replaceElement(
    host.projectId,
    layerId,
    source,
    prompt === '' ? undefined : prompt,
  );
  const ops = (Array.isArray(reply.ops) ? reply.ops : [])
    .filter(isJsonObject)
    .map((o) => ({ ...o }));
  const media: JsonObject = isJsonObject(reply.media) ? { ...reply.media } : {};
  let dir: string | undefined;
  for (const op of ops) {
    if (!isJsonObject(op.patch)) continue;
    const patch: Record<string, Json> = { ...op.patch };
    const asset = patch.asset;
    // The key names a file: only a plain id may, never "../x" or a path.
    if (typeof asset !== 'string' || !isSoundId(asset)) continue;
    const url = urlOf(media[asset]);
    if (url === undefined) continue;
    dir ??= await host.mediaDir();
    const target = `${dir}/${asset}.png`;
    await host.download(url, target);
    await host.loadImage(target);
    patch.path = target;
    op.patch = patch;
  }
  host.applyAiOps(ops, dir ?? (await host.mediaDir()));
}
