import { AppLog } from '../../../core/log/app_log.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import type { FontRegistry } from '../../../core/platform/fonts.ts';
import {
  fileSystemProvider,
  fontRegistryProvider,
} from '../../../core/platform/platform_providers.ts';
import { provider } from '../../../core/state/provider_container.ts';
import type { Project } from '../../projects/domain/project.ts';
import { projectFonts } from '../domain/project_font_list.ts';

async function readAll(fs: FileSystem, path: string): Promise<Uint8Array> {
  const reader = await fs.openRead(path);
  try {
    return await reader.read(0, reader.size);
  } finally {
    await reader.close();
  }
}

/**
 * The fonts of projects, registered with the text engine by family name. A family is loaded
 * once per run: later files for the same name keep the first one's glyphs until a restart.
 */
export class ProjectFonts {
  readonly #loaded = new Set<string>();

  constructor(
    private readonly fs: FileSystem,
    private readonly registry: FontRegistry,
  ) {}

  /** Whether the family can be drawn with; a file that is no font is logged and answers false. */
  async register(family: string, path: string): Promise<boolean> {
    if (this.#loaded.has(family)) return true;
    try {
      await this.registry.register({ family }, await readAll(this.fs, path));
      this.#loaded.add(family);
      return true;
    } catch (e) {
      AppLog.write(`font load failed (${path}): ${String(e)}`);
      return false;
    }
  }

  /** Registers every font the project lists with its file, one after the other. */
  async ensure(project: Project): Promise<void> {
    for (const f of projectFonts(project)) {
      if (f.path !== undefined) await this.register(f.family, f.path);
    }
  }
}

/** One registry of project fonts for the whole run. */
export const projectFontsProvider = provider(
  'projectFonts',
  (c) => new ProjectFonts(c.read(fileSystemProvider), c.read(fontRegistryProvider)),
);
