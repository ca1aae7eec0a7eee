import type { EditorController } from '../../../editor/application/editor_controller.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { ProjectMeta } from '../../../projects/domain/project_meta.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import type { MenuEntry } from './menu_entry.ts';

/** Takes the project as a sheet edited it. */
type SaveEdited = (edited: Project) => void;

/** The package sheets the project menu opens. */
export interface ProjectSheets {
  packageExport(project: Project, save: SaveEdited): void;
  projectInfo(project: Project, save: SaveEdited): void;
  /** Resolves with the relinked project once saved, or none when closed without saving. */
  relink(
    project: Project,
    missing: readonly unknown[],
    save: SaveEdited,
  ): Promise<Project | undefined>;
  /** The media files of the project that are not on disk. */
  missingMedia(project: Project): Promise<readonly unknown[]>;
}

export interface ProjectMenuScreen {
  /** Whether the editor screen is still shown. */
  mounted(): boolean;
  /** Replaces the editor route by the same project's, so it opens afresh. */
  reopenEditor(projectId: string): void;
}

/** Export as a package, project information and relinking, from inside the editor. */
export class ProjectMenuCommands {
  constructor(
    private readonly ctl: EditorController,
    private readonly sheets: ProjectSheets,
    private readonly screen: ProjectMenuScreen,
  ) {}

  /** Only the publishing information is taken from a sheet's project: one undo step. */
  #saveMeta: SaveEdited = (edited) => {
    const meta = ProjectMeta.of(edited);
    this.ctl.updateProject((p) => p.withMeta(meta));
  };

  exportPackage(): void {
    const p = this.ctl.state?.project;
    if (p) this.sheets.packageExport(p, this.#saveMeta);
  }

  projectInfo(): void {
    const p = this.ctl.state?.project;
    if (p) this.sheets.projectInfo(p, this.#saveMeta);
  }

  /**
   * Relinks missing media, then reopens the editor on them. The relinked project is saved
   * before the route changes, so a pending save cannot write the old paths back.
   */
  async relink(): Promise<void> {
    const p = this.ctl.state?.project;
    if (!p) return;
    const missing = await this.sheets.missingMedia(p);
    if (missing.length === 0 || !this.screen.mounted()) return;
    const saved = await this.sheets.relink(p, missing, (relinked) =>
      this.ctl.updateProject(() => relinked),
    );
    if (!saved) return;
    await this.ctl.saveNow();
    if (this.screen.mounted()) this.screen.reopenEditor(this.ctl.projectId);
  }

  /** The menu, with the relink row while media are missing. None while nothing is loaded. */
  async menu(rows: CommandRows): Promise<MenuEntry[] | undefined> {
    const p = this.ctl.state?.project;
    if (!p) return undefined;
    const missing = await this.sheets.missingMedia(p);
    const out = [rows.row('exportPackage', {}), rows.row('projectInfo', {})];
    if (missing.length > 0) out.push(rows.row('relink', { missing: missing.length }));
    return out;
  }
}
