import { TopBar } from './bars/editor_top_bar.tsx';
import type { EditorParts } from './editor_parts.ts';

/** The project's title, undo and redo, settings, project menu and export. */
export function topBarSection(parts: EditorParts) {
  const { project, state, t, ctl, screen, menus, size, compact } = parts;
  return (
    <TopBar
      title={project.name === '' ? t.projectUntitled : project.name}
      canUndo={state.canUndo}
      canRedo={state.canRedo}
      onBack={parts.leavePage}
      onUndo={() => ctl.undo()}
      onRedo={() => ctl.redo()}
      onFullscreen={() => screen.setFullscreen(true)}
      onSettings={parts.showSettings}
      onProjectMenu={(at) => menus.project(at)}
      onExport={parts.openExport}
      dense={!compact}
      width={compact ? size.width : size.width / 2}
      labels={{
        undo: t.tbUndo,
        redo: t.tbRedo,
        settings: t.sidebarSettings,
        settingsHint: menus.keyHint({ action: 'settings' }),
        fullscreen: t.edFullscreen,
        projectMenu: t.pkgExport,
        exportLabel: t.export,
      }}
    />
  );
}
