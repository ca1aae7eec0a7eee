/*
 * Builds timeline menus for layers, clips, gaps and empty space on a harness editor, then reads
 * their labels or chooses rows and checks the project, the selection or the recorded screen calls.
 * A menu is a snapshot of the state it was built from, so a test that changes something builds a
 * new one to see the effect. Key hints are worked out separately, from a row's command and a set
 * of bindings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import type { Json } from '../../../../core/utils/json.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { EditorHarness } from '../../../editor/application/testing/editor_harness.ts';
import { layerOf, projectOf, textLayer } from '../../../editor/domain/testing/layer_fixture.ts';
import { KeyCombo } from '../../commands/key_combo.ts';
import { charKey, LogicalKey } from '../../commands/logical_keys.ts';
import { ShortcutBindings } from '../../commands/shortcut_bindings.ts';
import { menuKeysHint } from '../../commands/shortcut_hints.ts';
import { testCommandRows } from '../../commands/testing/test_command_rows.ts';
import type { MenuEntry } from './menu_entry.ts';
import { choose, entry, labels } from './testing/menu_rows.ts';
import { timelineMenu } from './timeline_menu.ts';

const l10n = new L10nEn();

/** The key hint a row shows under the given bindings, single keys on. */
function hintOf(
  m: readonly MenuEntry[] | undefined,
  label: string,
  bindings = ShortcutBindings.empty,
): string | undefined {
  // A label that is not in the menu throws here, so an undefined hint always means that the row is
  // there but shows no key.
  const keys = entry(m, label).keys;
  return keys && menuKeysHint(keys, bindings, true);
}
let h: EditorHarness | undefined;
// The editor is disposed of before the harness it runs on is closed. Clearing `h` keeps a test
// that fails to open from closing the previous harness again.
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

/**
 * The default project has one 10 s clip and a text layer over its first 4 s. `more` is spread
 * last, so a timeline given there replaces the default one instead of adding to it.
 */
async function open(layers = [textLayer('a', 0, 4000)], more: Record<string, Json> = {}) {
  h = await EditorHarness.open(
    projectOf(layers, { more: { timeline: [{ src: 's0', s: 0, e: 10_000 }], ...more } }),
  );

  const { rows, screen: actions } = testCommandRows(h.editor, l10n);
  // Each call reads the editor's state anew. The playhead is given in milliseconds and is 2000
  // unless stated, which falls inside the default layer.
  const menu = (target: { segment?: number; layerId?: string }, playheadMs = 2000) =>
    timelineMenu(
      { ctl: h!.editor, playhead: micros(playheadMs * 1000), viewItems: [], rows },
      target,
    );
  return { ctl: h.editor, menu, actions };
}

describe('timelineMenu', () => {
  it('applies list entries to a selection the clicked layer is in, the rest to that layer', async () => {
    const { ctl, menu } = await open([
      textLayer('a', 0, 4000),
      textLayer('b', 0, 4000),
      textLayer('c', 0, 4000),
    ]);
    // All three layers are selected and b is clicked, so the list rows work on a, b and c, and
    // three targets are enough for the distribute rows.
    ctl.selectLayers(['a', 'b', 'c']);
    const m = menu({ layerId: 'b' });
    expect(labels(m)).toContain('Distribute horizontally');
    choose(m, 'Lock');
    expect(ctl.state?.project.layers.map((l) => l.locked)).toEqual([true, true, true]);
    // Split takes the clicked layer only: b is cut at the 2000 ms playhead, making four layers of
    // three, while a still ends at 4000.
    choose(menu({ layerId: 'b' }), 'Split here');
    expect(ctl.state?.project.layers).toHaveLength(4);
    expect(ctl.state?.project.layer('b')?.end).toBe(micros(2_000_000));
    expect(ctl.state?.project.layer('a')?.end).toBe(micros(4_000_000));
  });

  it('leaves the selection alone for a layer outside it and follows its lock state', async () => {
    const { ctl, menu } = await open([
      textLayer('a', 0, 4000, { locked: true }),
      textLayer('b', 0, 4000),
    ]);
    // The clicked layer a is not in the selection, so the menu works on a alone, and the row reads
    // Unlock because a is locked.
    ctl.selectLayers(['b']);
    const m = menu({ layerId: 'a' });
    expect(labels(m)).toContain('Unlock');
    // two targets would group; one does not
    expect(labels(m)).not.toContain('Group');
    expect(labels(m)).not.toContain('Paste');
    choose(m, 'Unlock');
    expect(ctl.state?.project.layers.map((l) => l.locked)).toEqual([false, false]);
    // Acting on a layer outside the selection must not select it.
    expect(ctl.state?.selection).toEqual(['b']);
  });

  it('gives audio layers no align rows and two visual targets no distribute rows', async () => {
    const audio = layerOf('audio', 'snd', 0, 4000, { path: '/media/a.mp3' });
    const { ctl, menu } = await open([audio, textLayer('a', 0, 4000), textLayer('b', 0, 4000)]);
    // The align rows depend on the clicked layer being a text or an image, which an audio layer is
    // not.
    expect(labels(menu({ layerId: 'snd' }))).not.toContain('Align left');
    ctl.selectLayers(['a', 'b']);
    const two = labels(menu({ layerId: 'a' }));
    // Three horizontal and three vertical rows. Two targets are enough for Group, but distributing
    // needs a third.
    expect(two.filter((x) => x.startsWith('Align'))).toHaveLength(6);
    expect(two).not.toContain('Distribute horizontally');
    expect(two).toContain('Group');
  });

  it('has two entries for a gap and the clip rows for a clip, each followed by the history', async () => {
    const { ctl, menu, actions } = await open([], {
      timeline: [
        { src: '_gap', s: 0, e: 1000 },
        { src: 's0', s: 0, e: 5000 },
      ],
    });
    const gap = menu({ segment: 0 });
    // The brackets mark dimmed rows: nothing has been edited yet, so there is nothing to undo or
    // redo.
    expect(labels(gap)).toEqual([
      'Delete and close up',
      'Close empty spaces',
      '—',
      '(Undo)',
      '(Redo)',
    ]);
    // Deleting a gap shows the plain key, while closing up after a clip shows it with Alt, since
    // the plain key belongs to the row that leaves a gap.
    expect(hintOf(gap, 'Delete and close up')).toBe('⌫');
    const clip = menu({ segment: 1 });
    expect(hintOf(clip, 'Delete and close up')).toBe('⌥⌫');
    // a gap only goes away; closing up a clip squeezes the track
    expect(entry(gap, 'Delete and close up').icon?.name).toBe('delete');
    expect(entry(clip, 'Delete and close up').icon?.name).toBe('compress');
    // The row selects the clip it was opened on before it opens the panel, because nothing was
    // selected beforehand.
    choose(clip, 'Speed…');
    expect(ctl.state?.selectedSegment).toBe(1);
    expect(actions.panel).toBe('speed');
    // The label follows the clip's state when the menu is built, so the change shows only in a new
    // menu. The same edit also turns Undo from dimmed to enabled.
    choose(menu({ segment: 1 }), 'Mute clip');
    expect(labels(menu({ segment: 1 }))).toContain('Unmute clip');
    expect(labels(menu({ segment: 1 }))).toContain('Undo');
  });

  it('offers the work-area rows on empty space as the project stands', async () => {
    const { ctl, menu } = await open([], { timeline: [{ src: 's0', s: 0, e: 10_000 }] });
    // A single clip without gaps, work area or markers, so each of the three conditional rows is
    // absent.
    const before = labels(menu({}));
    expect(before).not.toContain('Whole duration');
    expect(before).not.toContain('Clear markers');
    expect(before).not.toContain('Close empty spaces');
    // Both rows act at the playhead given to the menu, 3000 ms here, not at a position of their
    // own.
    choose(menu({}, 3000), 'Work area start here');
    choose(menu({}, 3000), 'Add / remove a marker');
    const after = menu({});
    expect(labels(after)).toContain('Whole duration');
    expect(labels(after)).toContain('Clear markers');
    choose(after, 'Loop playback over the work area');
    expect(menu({})?.find((e) => e.label === 'Loop playback over the work area')?.icon?.name).toBe(
      'check_box',
    );
    // Markers are kept in milliseconds, so the playhead of 3,000,000 microseconds is stored as
    // 3000.
    expect(ctl.state?.project.settings.markers).toEqual([3000]);
  });

  it('keeps a row to its own rule where it differs from its key', async () => {
    const { ctl, menu, actions } = await open([textLayer('a', 0, 4000)], {
      timeline: [
        { src: 's0', s: 0, e: 5000 },
        { src: 's1', s: 0, e: 5000 },
      ],
      settings: { markers: [2050] },
    });
    // Deleting by key would now close the gap, which sets the key's behaviour apart from the
    // row's.
    actions.ripple = () => true;
    // the row leaves a gap even while deleting ripples
    choose(menu({ segment: 0 }), l10n.edRemoveLeaveGap);
    // The first clip has turned into a gap and the second stays where it was; a ripple would have
    // left one segment.
    expect(ctl.state?.project.timeline.segments.map((g) => g.isGap)).toEqual([true, false]);
    // the row keeps the controller's 40 ms; the key's frame width would take the one 50 ms away
    choose(menu({}, 2000), l10n.waMarker);
    // The marker at 2050 is 50 ms from the playhead, outside the 40 ms reach, so 2000 is added
    // beside it instead of 2050 being removed.
    expect([...(ctl.state?.project.settings.markers ?? [])].sort()).toEqual([2000, 2050]);
    // Edit selects as a tap would and shows no key, since Enter opens the panel
    const layer = menu({ layerId: 'a' });
    expect(entry(layer, l10n.ctxEdit).keys).toBeUndefined();
    choose(layer, l10n.ctxEdit);
    // The whole call list is compared, so opening a panel as well would fail the test.
    expect(actions.calls).toEqual(['selectLayer a']);
  });

  it('opens nothing before the project is loaded', async () => {
    // A harness opened without a project leaves the editor with no state, the one case where no
    // menu is made.
    h = await EditorHarness.open(undefined);
    const m = timelineMenu(
      {
        ctl: h.editor,
        playhead: micros(0),
        viewItems: [],
        rows: testCommandRows(h.editor, l10n).rows,
      },
      {},
    );
    expect(m).toBeUndefined();
  });

  it('shows a rebound key in its rows, Alt added where deleting ripples', async () => {
    const { menu } = await open([textLayer('a', 0, 4000)], {
      timeline: [
        { src: 's0', s: 0, e: 5000 },
        { src: 's1', s: 0, e: 5000 },
      ],
    });
    // Commands not set here keep their default keys. The empty list for lock is different from
    // leaving it out: it takes the key away.
    const rebound = ShortcutBindings.empty
      .set('split', [new KeyCombo(charKey('x'), { shift: true })])
      .set('delete', [new KeyCombo(LogicalKey.delete)])
      .set('lock', []);
    const clip = menu({ segment: 1 });
    expect(hintOf(clip, l10n.menuSplitHere)).toBe('S');
    expect(hintOf(clip, l10n.menuSplitHere, rebound)).toBe('⇧X');
    expect(hintOf(clip, l10n.edRemoveLeaveGap, rebound)).toBe('Del');
    // Both delete rows show the key of the one delete command, so rebinding it changes both, and
    // Alt is added to the row that closes up.
    expect(hintOf(clip, l10n.edRemoveRipple, rebound)).toBe('⌥Del');
    const layer = menu({ layerId: 'a' });
    expect(hintOf(layer, l10n.edLock)).toBe('Ctrl+L');
    // With its key taken away the row still exists but shows no hint, rather than falling back to
    // Ctrl+L.
    expect(hintOf(layer, l10n.edLock, rebound)).toBeUndefined();
  });
});
