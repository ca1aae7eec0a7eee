/*
 * Checks the track menus and the transition commands against a real editor opened through
 * `EditorHarness`. A test opens a small project, builds a menu from the command rows, finds an
 * entry by its label, runs its action and then reads the editor state. A menu reflects the state
 * at the moment it was built, so the tests build it again after an edit. The open harness sits in
 * the shared `h`, which the hook after each test disposes of and closes. Labels in parentheses
 * stand for dimmed entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '../../../../core/utils/json.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { EditorHarness } from '../../../editor/application/testing/editor_harness.ts';
import { projectOf, textLayer } from '../../../editor/domain/testing/layer_fixture.ts';
import { FakeActionScreen } from '../../commands/testing/fake_action_screen.ts';
import { testCommandRows } from '../../commands/testing/test_command_rows.ts';
import { entry, labels } from './testing/menu_rows.ts';
import { TransitionCommands, type TransitionScreen, trackMenu } from './track_menus.ts';

const l10n = new L10nEn();
let h: EditorHarness | undefined;
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

/**
 * `menu` is a function so that a later call sees the project as edited by then. It passes no view
 * items, which leaves the track rows and the closing divider.
 */
async function open(more: Record<string, Json>, layers = [textLayer('t', 0, 1000)]) {
  h = await EditorHarness.open(projectOf(layers, { more }));
  const { rows } = testCommandRows(h.editor, l10n);
  return { ctl: h.editor, menu: (id: string) => trackMenu(h!.editor, rows, id, []) };
}

const clip = (more: Record<string, Json> = {}) => ({ src: 's0', s: 0, e: 1000, ...more });
const gap = { src: '_gap', s: 0, e: 500 };

describe('main track menu', () => {
  it('mutes every clip in one undo step and unmutes once all are muted', async () => {
    const { ctl, menu } = await open({ timeline: [clip(), gap, clip()] });
    entry(menu('video'), 'Mute track').action();
    // The gap at index 1 keeps volume 1, because muting the track touches the two clips alone.
    expect(ctl.state?.project.timeline.segments.map((s) => s.volume)).toEqual([0, 1, 0]);
    expect(ctl.state?.selectedSegment).toBe(2);
    expect(ctl.state?.undo).toHaveLength(1);
    // The gap is still on the timeline after muting, so `hasGaps` keeps this row in the menu.
    expect(labels(menu('video'))).toContain('Close empty spaces');
    entry(menu('video'), 'Unmute track').action();
    expect(ctl.state?.project.timeline.segments.map((s) => s.volume)).toEqual([1, 1, 1]);
  });

  it('reads a track of gaps alone as muted and dims the entry on an empty track', async () => {
    const { ctl, menu } = await open({ timeline: [gap] });
    // With no clip to be heard, the row already reads "Unmute"; running it still records one undo
    // step.
    entry(menu('video'), 'Unmute track').action();
    expect(ctl.state?.undo).toHaveLength(1);
    // The next `open` overwrites `h`, and the hook after the test closes just the harness found
    // there. The first one must therefore be closed by hand.
    await h?.editor.dispose();
    await h?.close();
    const empty = await open({ timeline: [] });
    expect(entry(empty.menu('video'), 'Mute track').enabled).toBe(false);
  });
});

describe('layer track menu', () => {
  it('dims moves at the ends of the order and offers deletion only for an empty user track', async () => {
    const { ctl, menu } = await open({
      lanes: [
        { id: 'trk_a', kind: 'visual' },
        { id: 'text', kind: 'visual' },
        { id: 'trk_b', kind: 'audio', solo: true },
      ],
    });
    // `trk_a` comes first in the order, so it cannot move forward. Deletion shows because it holds
    // no layers and is not a default track; both conditions are needed.
    const first = labels(menu('trk_a'));
    expect(first).toContain('(Bring forward)');
    expect(first).toContain('Send backward');
    expect(first).toContain('Delete track');
    expect(first).toContain('Track colour');
    const text = labels(menu('text'));
    expect(text).not.toContain('Delete track');
    expect(text).toContain('Select the track’s items');
    // The last track in the order cannot move backward. Being audio, it gets the mute row in place
    // of the hide row, and no colour row.
    const last = menu('trk_b');
    expect(labels(last)).toContain('(Send backward)');
    expect(labels(last)).not.toContain('Track colour');
    expect(labels(last)).toContain('Mute track');
    expect(entry(last, 'Solo (this track only)').icon?.name).toBe('check_box');
    // The lane was loaded with `solo: true`, which gives the checked box above, so this action
    // switches solo off.
    entry(last, 'Solo (this track only)').action();
    expect(ctl.state?.project.tracks.find((t) => t.id === 'trk_b')?.solo).toBe(false);
    // `music` is not among the lanes given above, yet it still gets a menu, with both moves
    // dimmed.
    const implicit = labels(menu('music'));
    expect(implicit).toContain('(Bring forward)');
    expect(implicit).toContain('(Send backward)');
    expect(implicit).not.toContain('Delete track');
  });
});

describe('TransitionCommands', () => {
  it('selects on opening the menu, removes once, and shows no selection after', async () => {
    const { ctl } = await open({
      timeline: [clip({ tr: { k: 'fade', d: 500 } }), clip()],
    });
    let selected: number | undefined;
    let haptics = 0;
    const screen: TransitionScreen = {
      selectedTransition: () => selected,
      setSelectedTransition: (c) => {
        selected = c;
      },
      transitionsPanelOpen: () => false,
      openTransitionsPanel: () => {},
    };
    // The haptic callback is a counter, which makes a removal that did nothing visible in the
    // test.
    const t = new TransitionCommands(ctl, screen, () => haptics++);
    const actions = new FakeActionScreen();
    // Routes the menu's delete row back to the same `TransitionCommands`, so the guard in `remove`
    // is part of what is tested.
    actions.removeTransition = (cut) => t.remove(cut);
    const m = t.menu(0, testCommandRows(ctl, l10n, actions).rows);
    expect(selected).toBe(0);
    // Undo and redo are both dimmed here: selecting a transition leaves no undo step.
    expect(labels(m)).toEqual([
      'Transition properties',
      '—',
      'Delete transition',
      '—',
      '(Undo)',
      '(Redo)',
    ]);
    entry(m, 'Delete transition').action();
    expect(ctl.state?.project.timeline.segments[0]?.transition).toBeUndefined();
    expect(selected).toBeUndefined();
    // The menu was built before the removal, so its entry can run again. `has(0)` is false by now
    // and `remove` returns before the haptic and the edit, so both counts below stay at 1.
    entry(m, 'Delete transition').action();
    expect(haptics).toBe(1);
    expect(ctl.state?.undo).toHaveLength(1);
    // The timeline has two segments, so -1 and 5 fall outside the range, and `undefined` means no
    // selection.
    expect([t.has(-1), t.has(5), t.has(undefined)]).toEqual([false, false, false]);
  });
});
