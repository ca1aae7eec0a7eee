/*
 * Fills the top bar from the project, the menus and the command rows, so its buttons take their
 * labels and actions from the same commands as the menus.
 */
import type { EditorAction } from '../commands/editor_action.ts';
import { TopBar, type TopBarCommand } from './bars/editor_top_bar.tsx';
import type { EditorParts } from './editor_parts.ts';

/** The project's title, undo and redo, settings, project menu and export. */
export function topBarSection(parts: EditorParts) {
  const { project, t, menus, size, compact } = parts;
  const command = (id: EditorAction): TopBarCommand => {
    const b = parts.rows.button(id);
    // A command without an action keeps run undefined; otherwise it runs as a click without Alt.
    const run = b.run;
    return {
      label: b.label,
      run: run && (() => run({ altKey: false })),
      hint: menus.keyHint({ action: id }),
    };
  };
  // Outside the compact form the bar gets half the width: 1400 gives 700.
  return (
    <TopBar
      title={project.name === '' ? t.projectUntitled : project.name}
      onBack={parts.leavePage}
      onProjectMenu={(at) => menus.project(at)}
      commands={{
        undo: command('undo'),
        redo: command('redo'),
        settings: command('settings'),
        fullscreen: command('fullscreen'),
        export: command('export'),
      }}
      projectMenuLabel={t.pkgExport}
      dense={!compact}
      width={compact ? size.width : size.width / 2}
    />
  );
}
