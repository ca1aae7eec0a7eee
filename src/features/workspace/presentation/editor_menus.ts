/*
 * Opens the editor's context menus at window positions. Each call builds its rows from the
 * controller and the command rows of that moment, then hands them to showEditorMenu with the
 * shared key hints. Two command objects, one for transitions and one for the project, are made
 * once per editorMenus call and work on the same controller as the timeline menu. What can change
 * between openings reaches them as functions, so a menu opened later doesn't show values from the
 * time of building.
 */
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { Project } from '../../projects/domain/project.ts';
import { projectMediaPaths } from '../../projects/domain/project_paths.ts';
import type { EditorScreenState } from '../application/editor_screen_state.ts';
import { ProjectMenuCommands } from '../application/menus/project_menu.ts';
import { timelineMenu } from '../application/menus/timeline_menu.ts';
import { TransitionCommands, trackMenu } from '../application/menus/track_menus.ts';
import { viewRows } from '../application/menus/view_menu_items.ts';
import type { CommandRows } from '../commands/command_rows.ts';
import { type KeyHint, showEditorMenu } from './editor_menu.ts';
import { showShortcutsSheet } from './shortcuts_editor.tsx';

type At = { x: number; y: number };

export interface EditorMenusDeps {
  readonly screen: EditorScreenState;
  readonly files: FileSystem;
  readonly l10n: L10n;
  /** The keys a menu row shows for its command. */
  readonly keyHint: KeyHint;
  /** The rows of the editor's commands as the screen's last build made them. */
  readonly rows: () => CommandRows;
  /** Whether the editor screen is still shown. */
  readonly mounted: () => boolean;
  /**
   * Goes with mounted to the project menu's commands, which get no other hold on the screen's life
   * or navigation.
   */
  readonly reopenEditor: (projectId: string) => void;
  /** The sheets of other parts, where they exist. */
  readonly packageExport?: (project: Project, save: (edited: Project) => void) => void;
  readonly projectInfo?: (project: Project, save: (edited: Project) => void) => void;
  /**
   * Gets the project, what it misses and a save callback. An undefined result stands for no
   * relinked project, which is also what callers get when this sheet isn't supplied.
   */
  readonly relink?: (
    project: Project,
    missing: readonly unknown[],
    save: (edited: Project) => void,
  ) => Promise<Project | undefined>;
}

/** The editor screen's menus, each opened at a window position with the state of that moment. */
export interface EditorMenus {
  timeline(at: At, segment: number | null, layerId: string | null): void;
  canvas(at: At, layerId: string | null): void;
  track(at: At, trackId: string): void;
  transition(at: At, cut: number): void;
  openTransition(cut: number): void;
  project(at: At): void;
  exportPackage(): void;
  projectInfo(): void;
  relink(): Promise<void>;
  showShortcuts(): void;
  readonly transitions: TransitionCommands;
  /** The keys a row or a button shows for a command. */
  readonly keyHint: KeyHint;
}

/**
 * The controller is taken from the screen once, here, while the rows, playhead and selected
 * transition are read inside the closures. A new controller therefore needs a new call, but a
 * moved playhead or changed selection doesn't.
 */
export function editorMenus(d: EditorMenusDeps): EditorMenus {
  const { screen, l10n } = d;
  const ctl = screen.controller;
  const transitions = new TransitionCommands(
    ctl,
    {
      selectedTransition: () => screen.fields.selectedTransition,
      setSelectedTransition: (cut) => screen.setSelectedTransition(cut),
      transitionsPanelOpen: () => screen.fields.tool === 'transitions',
      openTransitionsPanel: (cut) => {
        // The cut is selected before the tool changes, so the selection is already set when the
        // panel comes up. The tool name must match the one transitionsPanelOpen compares with.
        screen.setSelectedTransition(cut);
        screen.setTool('transitions');
      },
    },
    Haptics.medium,
  );
  const projectMenu = new ProjectMenuCommands(
    ctl,
    {
      // An absent sheet makes this call do nothing, so the commands needn't check which sheets
      // exist.
      packageExport: (p, save) => d.packageExport?.(p, save),
      projectInfo: (p, save) => d.projectInfo?.(p, save),
      // The async wrapper gives a promise even when there is no relink sheet; it then resolves to
      // undefined.
      relink: async (p, missing, save) => d.relink?.(p, missing, save),
      missingMedia: async (p) => {
        const out: string[] = [];
        // Paths are checked one after another, so the result keeps their order: of a, b and c with
        // only b present, it is a, c. An empty list means that every path is a file.
        for (const path of projectMediaPaths(p)) if (!(await d.files.isFile(path))) out.push(path);
        return out;
      },
    },
    { mounted: d.mounted, reopenEditor: d.reopenEditor },
  );
  // Shared by the timeline and canvas menus, which differ only in their target. The promise is
  // dropped because the menu interface returns nothing.
  const timeline = (at: At, target: { segment?: number; layerId?: string }) =>
    void showEditorMenu(
      at,
      timelineMenu(
        {
          ctl,
          playhead: screen.player.position,
          viewItems: viewRows(d.rows()),
          rows: d.rows(),
        },
        target,
      ),
      d.keyHint,
    );
  return {
    transitions,
    keyHint: d.keyHint,
    // Only null becomes undefined here, so segment 0 stays a real target: 0 and null give segment
    // 0 with no layer.
    timeline: (at, segment, layerId) =>
      timeline(at, { segment: segment ?? undefined, layerId: layerId ?? undefined }),
    canvas: (at, layerId) => timeline(at, { layerId: layerId ?? undefined }),
    track: (at, trackId) =>
      void showEditorMenu(at, trackMenu(ctl, d.rows(), trackId, viewRows(d.rows())), d.keyHint),
    transition: (at, cut) => void showEditorMenu(at, transitions.menu(cut, d.rows()), d.keyHint),
    openTransition: (cut) => transitions.open(cut),
    // The rows arrive through a promise, so the menu opens a little after the call, still at the
    // position passed in. If it resolves to undefined, showEditorMenu shows nothing.
    project: (at) => void projectMenu.menu(d.rows()).then((m) => showEditorMenu(at, m, d.keyHint)),
    exportPackage: () => projectMenu.exportPackage(),
    projectInfo: () => projectMenu.projectInfo(),
    relink: () => projectMenu.relink(),
    showShortcuts: () => void showShortcutsSheet(l10n),
  };
}
