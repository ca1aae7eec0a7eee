/*
 * Checks the project menu's commands against a harness editor, with sheets that answer at once
 * instead of showing anything. The sheets and the screen write to one log, so a test can tell what
 * ran and in which order. What the store holds is read at the moment the editor would reopen,
 * which is how saving before the route change is proved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { EditorHarness } from '../../../editor/application/testing/editor_harness.ts';
import { projectOf } from '../../../editor/domain/testing/layer_fixture.ts';
import { ProjectMeta } from '../../../projects/domain/project_meta.ts';
import { testCommandRows } from '../../commands/testing/test_command_rows.ts';
import { ProjectMenuCommands, type ProjectSheets } from './project_menu.ts';

const l10n = new L10nEn();
let h: EditorHarness | undefined;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

/**
 * `missing` is what the media check reports. `relinkAnswer` picks whether the relink sheet saves a
 * renamed project or is closed without saving.
 */
async function open(missing: string[], relinkAnswer: 'save' | 'close' = 'save') {
  h = await EditorHarness.open(projectOf([], { mainMs: 1000 }));
  const log: string[] = [];
  const sheets: ProjectSheets = {
    packageExport: () => log.push('export'),
    projectInfo: (p, save) => {
      log.push('info');
      save(p.withMeta(ProjectMeta.of(p).copyWith({ title: 'Summer cut' })));
    },
    relink: async (p, _m, save) => {
      if (relinkAnswer === 'close') return undefined;
      const relinked = p.copyWith({ name: 'relinked' });
      // The sheet saves before it resolves, as the command expects: the returned project only
      // tells it to go on.
      save(relinked);
      return relinked;
    },
    missingMedia: async () => missing,
  };
  const stored = () => h!.repository.get(h!.editor.projectId);
  // reopenEditor returns nothing to wait for, so its store reads are collected here and a test
  // awaits them before it looks at the log.
  const reopened: Promise<unknown>[] = [];
  const screen = {
    mounted: () => true,
    // what the store holds when the route changes
    reopenEditor: (id: string) =>
      reopened.push(stored().then((p) => log.push(`reopen ${id} ${p?.name}`))),
  };
  const cmds = new ProjectMenuCommands(h.editor, sheets, screen);
  const { rows } = testCommandRows(h.editor, l10n);
  return { ctl: h.editor, cmds, rows, log, reopened };
}

describe('ProjectMenuCommands', () => {
  it('lists the relink row with the count only while media are missing', async () => {
    const none = await open([]);
    expect((await none.cmds.menu(none.rows))?.map((e) => e.label)).toEqual([
      'Export project (.vellara)…',
      'Project info…',
    ]);
    // The second open replaces `h`, and afterEach closes only the last one, so the first harness
    // is closed here.
    await h?.close();
    const one = await open(['/media/a.mp4']);
    // The relink row comes third, after the two rows that are always there.
    expect((await one.cmds.menu(one.rows))?.[2]?.label).toBe('Relink media… (1)');
  });

  it('takes only the metadata of the information sheet, as one undo step', async () => {
    const { ctl, cmds } = await open([]);
    const before = ctl.state!.project;
    cmds.projectInfo();
    expect(ctl.state?.project.name).toBe('Summer cut');
    // Compared by identity: the edit must carry over the very same timeline object, not an equal
    // copy.
    expect(ctl.state?.project.timeline).toBe(before.timeline);
    // A single undo has to bring the old name back, so the sheet's save may not be split into
    // several steps.
    ctl.undo();
    expect(ctl.state?.project.name).toBe(before.name);
  });

  it('saves the relinked project before it reopens the editor, and does nothing on close', async () => {
    const closed = await open(['/media/a.mp4'], 'close');
    const before = closed.ctl.state!.project;
    await closed.cmds.relink();
    // The same object as before shows that closing the sheet made no edit at all, not even one
    // without effect.
    expect(closed.ctl.state?.project).toBe(before);
    expect(closed.log).toEqual([]);
    await h?.close();
    const { cmds, log, reopened } = await open(['/media/a.mp4']);
    await cmds.relink();
    await Promise.all(reopened);
    // The name comes from the store, not from the editor's state, so "relinked" appears only if
    // the save had finished before the reopening. A single entry also shows that it reopened once.
    expect(log).toEqual([`reopen ${h!.editor.projectId} relinked`]);
  });
});
