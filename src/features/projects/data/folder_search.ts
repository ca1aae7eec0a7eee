import type { WorkerEnv } from '../../../core/platform/background_worker.ts';
import { joinPath } from '../../../core/platform/file_system.ts';
import { lastNamePiece } from './package_names.ts';

/** Entries a search looks at, folders and links included, before it stops. */
export const SEARCH_ENTRY_LIMIT = 50_000;

interface SearchWanted {
  readonly path: string;
  /** File name in lower case. */
  readonly name: string;
  readonly size?: number;
}

export interface SearchArgs {
  readonly folder: string;
  readonly wanted: readonly SearchWanted[];
}

/**
 * Looks for missing media by name under a folder, links not followed; runs on the
 * background worker. Gives pairs of missing path and found file. Listing errors only
 * shorten the search.
 */
export async function searchFolder(
  args: SearchArgs,
  { fs }: WorkerEnv,
): Promise<[string, string][]> {
  const names = new Set(args.wanted.map((w) => w.name));
  const candidates = new Map<string, string[]>();
  let seen = 0;
  const walk = async (dir: string): Promise<void> => {
    for (const e of await fs.list(dir)) {
      if (++seen > SEARCH_ENTRY_LIMIT) throw new RangeError('entry limit');
      const path = joinPath(dir, e.name);
      if (e.kind === 'dir') await walk(path);
      else if (e.kind === 'file') {
        const key = lastNamePiece(e.name).toLowerCase();
        if (!names.has(key)) continue;
        const list = candidates.get(key);
        if (list) list.push(path);
        else candidates.set(key, [path]);
      }
    }
  };
  try {
    await walk(args.folder);
  } catch {
    // The candidates found so far stay.
  }
  const out: [string, string][] = [];
  for (const w of args.wanted) {
    const list = candidates.get(w.name);
    if (!list?.length) continue;
    let chosen = list[0];
    if (w.size !== undefined) {
      for (const c of list) {
        const size = await fs.fileSize(c).catch(() => -1);
        if (size === w.size) {
          chosen = c;
          break;
        }
      }
    }
    out.push([w.path, chosen]);
  }
  return out;
}
