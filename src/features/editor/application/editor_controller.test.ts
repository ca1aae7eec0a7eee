/*
 * Drives the editor controller against a temporary project store and checks loading, undo history,
 * delayed saving and uploading, merging with another writer, and the layer operations. Edits go
 * through the controller, while a direct upsert on the project list plays the other writer. One
 * module variable holds the current harness, which the hook disposes and closes after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonMsToUs as ms } from '../../../core/utils/duration.ts';
import { Ease } from '../../layers/domain/easing.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { MAX_UNDO } from '../domain/editor_state.ts';
import { layerOf, projectOf, textLayer } from '../domain/testing/layer_fixture.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let h: EditorHarness;
afterEach(async () => {
  // Real timers come back first, since a faked timeout would not fire by itself during the awaits
  // below. Disposal precedes closing because it may still save into the harness's store. Cases
  // that dispose the editor themselves reach a second dispose() here.
  vi.useRealTimers();
  await h?.editor.dispose();
  await h?.close();
});

/**
 * The number ends up in the project's name, so a test can tell which edit survived.
 */
const renamed = (n: number) => (p: Project) => p.copyWith({ name: `n${n}` });

async function opened(project = projectOf([textLayer('a', 0, 1000)])): Promise<EditorHarness> {
  h = await EditorHarness.open(project);
  return h;
}

describe('loading', () => {
  it('opens a listed project at once, a stored one after reading it', async () => {
    await opened();
    expect(h.editor.store.getState().status).toBe('ready');
    expect(h.project.layers.map((l) => l.id)).toEqual(['a']);
  });

  it('says missing for an id the store does not know, and error for a file it cannot read', async () => {
    h = await EditorHarness.open(undefined, { id: 'prj_nothinghere000' });
    expect(h.editor.store.getState().status).toBe('missing');
    // The hook closes just the last harness, so the first has to be closed before the variable is
    // replaced.
    await h.close();

    h = await EditorHarness.open(undefined, { id: 'prj_broken00000000' });
    await h.tmp.write('projects/prj_broken00000000/project.json', '{"v": 9, "id": "x"}');
    // The file was written after the harness opened, so it takes a reopen to read it.
    await h.editor.reopen();
    const v = h.editor.store.getState();
    expect(v.status).toBe('error');
    // An edit without an open project throws; it is not silently dropped.
    expect(() => h.editor.updateProject((p) => p)).toThrow(/not open/);
  });

  it('takes over a project another writer stored meanwhile, with its history cleared', async () => {
    await opened();
    h.editor.updateProject(renamed(1));
    // Its own save still writing is no other writer.
    const saving = h.editor.saveNow();
    // Reopens while the editor's own write is under way. The name n1 and its undo step have to
    // survive.
    await h.editor.reopen();
    await saving;
    expect([h.project.name, h.state.canUndo]).toEqual(['n1', true]);

    // Stores around the editor, which has no unsaved edit now, so reopening takes the stored
    // project as it is.
    await h.projects.upsert(projectOf([textLayer('b', 0, 500)]).copyWith({ name: 'relinked' }));
    await h.editor.reopen();
    expect(h.project.name).toBe('relinked');
    // The old snapshots predate the other writer's project; undoing to one would throw its change
    // away.
    expect(h.state.canUndo).toBe(false);
  });

  it('keeps an edit still waiting for its save when another writer stored meanwhile', async () => {
    await opened();
    h.editor.updateProject((p) => p.copyWith({ layers: [...p.layers, textLayer('b', 0, 500)] }));
    // The listed project does not have layer b yet, since that edit is still waiting. The upsert
    // below therefore differs from the editor's project in both name and layers.
    const listed = h.projects.latest(h.project.id);
    if (!listed) throw new Error('the project is not listed');
    await h.projects.upsert(listed.copyWith({ name: 'renamed' }));
    await h.editor.reopen();
    // The two changes are merged by field: the name comes from the other writer, the layers from
    // the waiting edit, and the undo step stays.
    expect([h.project.name, h.project.layers.map((l) => l.id), h.state.canUndo]).toEqual([
      'renamed',
      ['a', 'b'],
      true,
    ]);
    // The merged layers are already in the store once reopen() resolves, without a saveNow() here.
    const stored = await h.repository.get(h.project.id);
    expect(stored?.layers.map((l) => l.id)).toEqual(['a', 'b']);
  });
});

describe('history', () => {
  it('keeps the newest 5000 undo steps', async () => {
    await opened();
    // The loop includes MAX_UNDO itself, so it makes one edit more than the history holds and
    // pushes out the oldest snapshot.
    for (let i = 0; i <= MAX_UNDO; i++) h.editor.updateProject(renamed(i));
    expect(h.state.undo.length).toBe(MAX_UNDO);
    // The first snapshot (the loaded project) went; the second is the first rename.
    expect(h.state.undo[0].name).toBe('n0');
  });

  it('undoes a checkpoint and twenty commits without history in one step', async () => {
    await opened();
    const before = h.project;
    h.editor.checkpoint();
    // Each commit replaces the project without a snapshot of its own, so the checkpoint's is the
    // only one to return to.
    for (let i = 0; i < 20; i++) h.editor.commit(renamed(i)(h.project), { history: false });
    h.editor.undo();
    // Compares identity: undo gives back the very object the checkpoint kept, not an equal copy.
    expect(h.project).toBe(before);
    expect(h.state.canUndo).toBe(false);
    expect(h.state.redo.length).toBe(1);
  });

  it('makes a batch one step and a batch that commits nothing none', async () => {
    await opened();
    h.editor.updateProject(renamed(0));
    // Leaves a redo entry behind, so that the batch can be seen to empty it.
    h.editor.undo();
    const before = h.project;
    h.editor.batch(() => {
      for (let i = 1; i <= 3; i++) h.editor.updateProject(renamed(i));
    });
    // Three edits leave one snapshot, the project as it was before the batch.
    expect(h.state.undo).toEqual([before]);
    expect(h.state.canRedo).toBe(false);
    h.editor.batch(() => {});
    expect(h.state.undo.length).toBe(1);
  });

  it('keeps redo for an edit without history and empties it for one with', async () => {
    await opened();
    h.editor.updateProject(renamed(1));
    h.editor.undo();
    // Changes the undone project without history, so the redo entry stays; the next ordinary edit
    // discards it.
    h.editor.commit(renamed(2)(h.project), { history: false });
    expect(h.state.canRedo).toBe(true);
    h.editor.updateProject(renamed(3));
    expect(h.state.canRedo).toBe(false);
  });

  it('clears the segment on undo and redo but keeps the layers and the caption', async () => {
    await opened();
    h.editor.selectLayer('a');
    h.editor.updateProject(renamed(1));
    // Selected after the edit, so a cleared segment can only be the work of undo.
    h.editor.select(2);
    h.editor.undo();
    expect(h.state.selectedSegment).toBeUndefined();
    expect(h.state.selectedLayer).toBe('a');
    h.editor.select(1);
    h.editor.redo();
    expect(h.state.selectedSegment).toBeUndefined();
    expect(h.project.name).toBe('n1');
  });

  it('selects a segment named by the commit and drops a caption index past the words', async () => {
    await opened();
    h.editor.commit(renamed(1)(h.project), { select: 3 });
    expect(h.state.selectedSegment).toBe(3);
    // When a commit both names a segment and clears the selection, clearing wins.
    h.editor.commit(renamed(2)(h.project), { select: 4, clearSelection: true });
    expect(h.state.selectedSegment).toBeUndefined();
    // No caption words: any caption index is past them.
    expect(h.state.selectedCaption).toBeUndefined();
    h.editor.removeLayer('zz');
    expect(h.state.selectedLayer).toBeUndefined();
  });
});

describe('saving', () => {
  it('saves once 600 ms after a run of edits and uploads once 4 s after the last', async () => {
    await opened();
    // Fakes just the timeouts, after the project has opened, so promises and other asynchronous
    // work run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upsert = vi.spyOn(h.projects, 'upsert');
    for (let i = 0; i < 10; i++) {
      h.editor.updateProject(renamed(i));
      // Edits come 100 ms apart, less than the save delay, so each one restarts the wait. After
      // the loop 100 ms have passed since the last edit.
      await vi.advanceTimersByTimeAsync(100);
    }
    // 100 + 499 = 599 ms since the last edit, one short of the save.
    await vi.advanceTimersByTimeAsync(499);
    expect(upsert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(upsert).toHaveBeenCalledTimes(1);
    expect(upsert.mock.calls[0][0].name).toBe('n9');
    // 600 + 3399 = 3999 ms since the last edit. The upload is timed from that edit, not from the
    // save.
    await vi.advanceTimersByTimeAsync(3399);
    expect(h.synced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.synced.map((p) => p.name)).toEqual(['n9']);
  });

  it('saves a project in processing but does not upload it', async () => {
    await opened(projectOf([], { more: { stage: 'processing' } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upsert = vi.spyOn(h.projects, 'upsert');
    h.editor.updateProject(renamed(1));
    // Long enough for both the 600 ms save and the 4 s upload to have come due.
    await vi.advanceTimersByTimeAsync(5000);
    expect(upsert).toHaveBeenCalledTimes(1);
    expect(h.synced).toEqual([]);
  });

  it('saveNow saves at once instead of the pending save; the pending upload still runs', async () => {
    await opened();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const upsert = vi.spyOn(h.projects, 'upsert');
    h.editor.updateProject(renamed(1));
    await h.editor.saveNow();
    expect(upsert).toHaveBeenCalledTimes(1);
    expect((await h.repository.get(h.project.id))?.name).toBe('n1');
    // Passes the moment the 600 ms save would have run; the count staying at 1 shows that saveNow
    // cancelled it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(upsert).toHaveBeenCalledTimes(1);
    // One upload started by saveNow, one by the timer.
    expect(h.synced.length).toBe(2);
  });

  it.each([
    ['stored', true],
    ['still being written', false],
  ])('keeps what another writer saved (%s) while its own later edit waited', async (_, waits) => {
    await opened();
    // The editor finishes background work (a gap clip) after the home saved new details.
    const before = h.project;
    // Not awaited here: one row waits for this write to finish, the other lets the editor's edit
    // and save overlap it.
    const home = h.projects.upsert(
      before.copyWith({
        name: 'Harbour morning',
        extra: { ...before.extra, meta: { title: 'x' } },
      }),
    );
    if (waits) await home;
    // Made on a project that still has the old name and details. Saving it whole would overwrite
    // the other writer's change.
    h.editor.updateProject((p) => p.copyWith({ layers: [textLayer('late', 0, 300)] }));
    await Promise.all([home, h.editor.saveNow()]);
    const stored = await h.repository.get(before.id);
    // Fields the editor did not touch come from the other writer, the changed layers from the
    // editor.
    expect([stored?.name, stored?.extra.meta, stored?.layers.map((l) => l.id)]).toEqual([
      'Harbour morning',
      { title: 'x' },
      ['late'],
    ]);
    // The open project takes on the merged name as well, so the next edit starts from it.
    expect(h.project.name).toBe('Harbour morning');
    // The upload saveNow starts is of the merged copy: the cloud keeps the other writer's change.
    expect(h.synced.map((p) => [p.name, p.layers.map((l) => l.id)])).toEqual([
      ['Harbour morning', ['late']],
    ]);
    // An edit of ours to the same field still wins.
    h.editor.updateProject(renamed(7));
    await h.editor.saveNow();
    expect((await h.repository.get(before.id))?.name).toBe('n7');
  });

  it('runs the timer save, saveNow and the disposal save one after the other', async () => {
    await opened();
    let writing = 0;
    let overlapped = false;
    // Bound before the spy is installed, so the mock calls the real save and not itself.
    const save = h.repository.save.bind(h.repository);
    vi.spyOn(h.repository, 'save').mockImplementation(async (p) => {
      // The counter is above zero when a save begins before an earlier one has ended.
      if (writing++ > 0) overlapped = true;
      try {
        await save(p);
      } finally {
        // Runs on failure too; otherwise one failed save would make each later one look like an
        // overlap.
        writing--;
      }
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.editor.updateProject(renamed(1));
    // Starts the timer save. The two edits that follow each request another save, through saveNow
    // and through disposal.
    await vi.advanceTimersByTimeAsync(600);
    h.editor.updateProject(renamed(2));
    const now = h.editor.saveNow();
    h.editor.updateProject(renamed(3));
    const disposed = h.editor.dispose();
    vi.useRealTimers();
    await Promise.all([now, disposed]);
    // The last edit has to be the one stored, so the queued saves may not finish out of order.
    expect((await h.repository.get(h.project.id))?.name).toBe('n3');
    expect(overlapped).toBe(false);
  });
});

describe('disposal', () => {
  it('saves as the product does: another writer keeps its change and the list shows ours', async () => {
    await opened();
    const before = h.project;
    // Changes a field the editor does not edit here, without telling the editor.
    await h.projects.upsert(before.copyWith({ extra: { ...before.extra, meta: { title: 'x' } } }));
    h.editor.updateProject(renamed(4));
    await h.editor.dispose();
    const stored = await h.repository.get(before.id);
    expect([stored?.name, stored?.extra.meta]).toEqual(['n4', { title: 'x' }]);
    // The list has to hold the saved project as well as the file, since a later opening may take
    // it from there.
    expect(h.projects.latest(before.id)?.name).toBe('n4');
  });
});

describe('operations through the controller', () => {
  const sfxOn = { settings: { sfx: { auto: true } } };
  const autoIds = () =>
    h.project.layers.filter((l) => l.id.startsWith('lyr_sfx_')).map((l) => l.id);

  it('brings the automatic sounds along when layers are added or retimed, not when removed', async () => {
    await opened(projectOf([], { mainMs: 20_000, more: sfxOn }));
    // The entrance animation of the text brings one automatic sound, whose id is built from the
    // layer's own id.
    const id = h.editor.addLayer(textLayer('t', 1000, 2000, { anim: { in: 'pop' } }));
    expect(h.state.selectedLayer).toBe(id);
    expect(autoIds()).toEqual(['lyr_sfx_text_t']);
    // Both trims fall under this one checkpoint, so a single undo goes from 1800 back to 1000 and
    // skips 1500.
    h.editor.checkpoint();
    h.editor.trimLayer('t', ms(1500), ms(2000));
    h.editor.trimLayer('t', ms(1800), ms(2000));
    // The sound moves with the text it belongs to.
    expect(h.project.layer('lyr_sfx_text_t')?.start).toBe(ms(1800));
    h.editor.undo();
    expect(h.project.layer('t')?.start).toBe(ms(1000));
    h.editor.removeLayer('t');
    // The sound goes together with its text; none is left over.
    expect(h.project.layers).toEqual([]);
    expect(h.state.selectedLayer).toBeUndefined();
  });

  it('selects a duplicate, the second part of a split and the pasted layers', async () => {
    await opened(projectOf([textLayer('a', 1000, 3000), textLayer('b', 0, 500)]));
    h.editor.duplicateLayer('a');
    const copy = h.state.selectedLayer as string;
    // The copy starts at 3000, where the original ends, so the two do not overlap.
    expect(h.project.layer(copy)?.start).toBe(ms(3000));
    h.editor.splitLayerAt('a', ms(2000));
    expect(h.project.layer(h.state.selectedLayer as string)?.start).toBe(ms(2000));
    h.editor.copyLayers(['a', 'b']);
    h.editor.pasteLayers(ms(10_000));
    // The earliest copied layer lands on the paste time and the others keep their distance: b
    // moves from 0 to 10000, a from 1000 to 11000. The selection follows the order in which the
    // ids were copied.
    expect(h.state.selection.map((id) => h.project.layer(id)?.start)).toEqual([
      ms(11_000),
      ms(10_000),
    ]);
    // Cutting removes the layer and empties the selection but leaves the clipboard filled.
    h.editor.cutLayers(['b']);
    expect([h.project.layer('b'), h.state.selectedLayer, h.editor.hasClipboard]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('groups, ungroups and nudges only unlocked layers', async () => {
    await opened(
      projectOf([
        textLayer('a', 0, 100, { x: 0.1 }),
        textLayer('b', 0, 100, { x: 0.2 }),
        textLayer('c', 0, 100, { x: 0.3, locked: true }),
      ]),
    );
    // One layer makes no group, and no id is returned.
    expect(h.editor.group(['a'])).toBeUndefined();
    const g = h.editor.group(['a', 'b']) as string;
    expect(g).toMatch(/^grp_/);
    h.editor.selectLayer('a');
    // Selecting one member selects the whole group.
    expect(h.state.selection).toEqual(['a', 'b']);
    h.editor.nudge(['a', 'c'], 0.1, 0);
    // Layer a moves from 0.1 to 0.2 and the locked c stays at 0.3. Layer b stays at 0.2 although
    // it shares a group with a, since nudge moves the ids it is given.
    expect(h.project.layers.map((l) => +(l as TextLayer).x.toFixed(3))).toEqual([0.2, 0.2, 0.3]);
    // Naming one member dissolves the group for the others too.
    h.editor.ungroup(['b']);
    expect(h.project.layers.map((l) => l.extra.group)).toEqual([undefined, undefined, undefined]);
  });

  it('changes an ease without an undo step of its own', async () => {
    await opened(projectOf([textLayer('a', 0, 1000, { kf: [{ t: 500, x: 0 }] })]));
    h.editor.setKeyframeEase('a', ms(500), Ease.bezier);
    expect(h.project.layer('a')?.keyframes[0].ease).toBe(Ease.bezier);
    expect(h.state.canUndo).toBe(false);
    const id = h.editor.addTrack('visual');
    // Index 5 lies past the two tracks, and the new track ends up last.
    h.editor.moveTrack(id, 5);
    expect(h.project.tracks.map((t) => t.id)).toEqual(['text', id]);
    // One step for adding the track and one for moving it; the ease added none.
    expect(h.state.undo.length).toBe(2);
  });
});

describe('the style clipboard', () => {
  it('pastes the look of a copied layer onto others, nothing before a copy', async () => {
    const red = textLayer('a', 0, 100, { style: { color: '#FF0000', size: 40 } });
    await opened(projectOf([red, textLayer('b', 0, 100), layerOf('audio', 'm', 0, 100)]));
    const before = h.project;
    h.editor.pasteStyle(['b']);
    // The same object, so a paste before a copy commits nothing at all.
    expect(h.project).toBe(before);
    h.editor.copyStyle('a');
    h.editor.pasteStyle(['b', 'm']);
    const b = h.project.layer('b') as TextLayer;
    // The size and colour come from the copied layer, while the text stays its own.
    expect([b.text, b.style.size, b.style.color]).toEqual(['b', 40, 0xffff0000]);
    // The audio layer has no text style to take and stays the same object, though it was among the
    // targets.
    expect(h.project.layer('m')).toBe(before.layer('m'));
  });
});
