/*
 * Sends made-up key presses through routeEditorKey and a built key map, then reads what changed in
 * the editor state, the transport and the fake screen. The boolean that comes back says whether
 * the editor took the key; false leaves it to the focused view. Handlers are made from the
 * editor's state at build time, so a test that changes the state builds a new map before the next
 * press that depends on it. One harness at a time is open, shared through a module variable and
 * torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import type { Json } from '../../../core/utils/json.ts';
import { EditorTransport } from '../../editor/application/editor_transport.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { FakeTransportPlayer } from '../../editor/application/testing/fake_transport_player.ts';
import { projectOf, textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { editorKeyMap, routeEditorKey } from './editor_key_routing.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';
import { FakeActionScreen } from './testing/fake_action_screen.ts';
import { press } from './testing/key_press.ts';

let h: EditorHarness | undefined;
// The editor is disposed before the harness it came from is closed. The optional calls let this
// pass when opening failed and nothing was assigned.
afterEach(async () => {
  await h?.editor.dispose();
  await h?.close();
  h = undefined;
});

/**
 * Opens a project with two text layers and one main-track segment from 0 to 10,000. Entries in
 * `more` are spread last, so a `timeline` given there replaces that segment.
 */
async function editor(more: Record<string, Json> = {}) {
  h = await EditorHarness.open(
    projectOf([textLayer('a', 0, 1000), textLayer('b', 0, 1000)], {
      more: { timeline: [{ src: 's0', s: 0, e: 10_000 }], ...more },
    }),
  );
  const ctl = h.editor;
  const player = new FakeTransportPlayer(h.project.timeline.duration);
  const screen = new FakeActionScreen();
  const transport = new EditorTransport(ctl, player, screen);
  const deps = { ctl, player, transport, screen };
  /** One build of the screen: the handlers and key map made. */
  const build = (singleKey = true) => editorKeyMap(deps, ShortcutBindings.empty, singleKey);
  const key = (map: ReturnType<typeof build>, e: ReturnType<typeof press>, typing = false) =>
    routeEditorKey({ ...e, type: 'keydown' }, map, {
      typingInField: typing,
      leaveField: () => screen.calls.push('leaveField'),
    });
  return { ctl, player, screen, transport, build, key };
}

describe('editor keys', () => {
  it('with single keys off leaves J, K, L and the digits to the focused view', async () => {
    const { build, key, screen, transport } = await editor();
    const off = build(false);
    // These are bare characters, which the single-key switch governs. Space is neither a letter
    // nor a digit, so it still works in the same map.
    for (const k of ['j', 'k', 'l', '1', '9']) expect(key(off, press(k)), k).toBe(false);
    expect(key(off, press(' '))).toBe(true);
    const on = build(true);
    expect(key(on, press('j'))).toBe(true);
    expect(transport.shuttleSpeed).toBe(1);
    // The digit entries start at digit0 + 1, so 3 is index 2 of EDITOR_TOOLS, the cut panel.
    expect(key(on, press('3'))).toBe(true);
    expect(screen.calls).toContain('panel cut');
  });

  it('takes Ctrl+Z only while there is something to undo, and Alt+X only with a work area', async () => {
    const { build, key, ctl } = await editor();
    expect(key(build(), press('z', { ctrl: true }))).toBe(false);
    expect(key(build(), press('x', { alt: true }))).toBe(false);
    ctl.setWorkAreaIn(millis(2000));
    const map = build();
    expect(key(map, press('x', { alt: true }))).toBe(true);
    expect(ctl.state?.project.settings.workAreaRaw).toBeUndefined();
    // Two edits are on the history by now, setting the in point and clearing it. Undo takes back
    // only the clearing, so 2000 returns, and redo clears it again.
    expect(key(build(), press('z', { ctrl: true }))).toBe(true);
    expect(ctl.state?.project.settings.workAreaRaw?.in).toBe(2000);
    expect(key(build(), press('Z', { ctrl: true, shift: true }))).toBe(true);
    expect(ctl.state?.project.settings.workAreaRaw).toBeUndefined();
  });

  it('takes undo and redo by the editor state of the build', async () => {
    const { build, key, ctl } = await editor();
    // This map is dropped unused; the presses below go through maps built after the change.
    build();
    ctl.setWorkAreaIn(millis(2000));
    expect(key(build(), press('z', { ctrl: true }))).toBe(true);
    expect(ctl.state?.project.settings.workAreaRaw).toBeUndefined();
    expect(key(build(), press('Z', { ctrl: true, shift: true }))).toBe(true);
    expect(ctl.state?.project.settings.workAreaRaw?.in).toBe(2000);
  });

  it('keeps every key but Escape for a text field being typed in', async () => {
    const { build, key, screen, transport } = await editor();
    const map = build();
    // While typing, the router returns before it looks at the map, so J never reaches the
    // transport.
    expect(key(map, press('j'), true)).toBe(false);
    expect(transport.shuttleSpeed).toBe(0);
    expect(key(map, press('Escape'), true)).toBe(true);
    expect(screen.calls).toEqual(['leaveField']);
  });

  it('walks the Escape chain: rail mode, full screen, layer selection, then the panel', async () => {
    const { build, key, screen, ctl } = await editor();
    screen.railMode = true;
    screen.fullscreen = true;
    screen.panel = 'text';
    ctl.selectLayer('a');
    // Each press gets a fresh map, because the step Escape takes depends on what the previous
    // press left open.
    const esc = () => key(build(), press('Escape'));
    esc();
    expect([screen.railMode, screen.fullscreen]).toEqual([false, true]);
    esc();
    expect(screen.fullscreen).toBe(false);
    esc();
    expect(ctl.state?.selectedLayer).toBeUndefined();
    expect(screen.panel).toBe('text');
    esc();
    expect(screen.panel).toBeUndefined();
  });

  it('splits the selected layer at the playhead when inside it, else the main track', async () => {
    const { build, key, ctl, player } = await editor();
    // 500,000 µs is 500 ms, inside layer a, so the split turns two layers into three.
    await player.seek(micros(500_000));
    ctl.selectLayer('a');
    key(build(), press('s'));
    expect(ctl.state?.project.layers.map((l) => l.id).length).toBe(3);
    // With no layer selected the split falls to the main track, where 4 s lies inside the 10 s
    // segment and cuts it in two.
    ctl.selectLayer(undefined);
    await player.seek(micros(4_000_000));
    key(build(), press('b', { ctrl: true }));
    expect(ctl.state?.project.timeline.segments.length).toBe(2);
  });

  it('nudges a selection with Shift+Alt+arrow, and Ctrl+L locks them all', async () => {
    const { build, key, ctl } = await editor();
    ctl.selectLayers(['a', 'b']);
    const before = ctl.state!.project;
    // Shift makes the nudge ten times larger, here (-10, 0). The next check compares identity: it
    // proves the project object was replaced, not how far the layers moved.
    expect(key(build(), press('ArrowLeft', { alt: true, shift: true }))).toBe(true);
    expect(ctl.state?.project).not.toBe(before);
    expect(key(build(), press('l', { ctrl: true }))).toBe(true);
    expect(ctl.state?.project.layers.map((l) => l.locked)).toEqual([true, true]);
  });
});
