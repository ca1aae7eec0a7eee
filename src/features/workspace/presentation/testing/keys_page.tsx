/*
 * Mounts a browser test page where the editor's key map, menus and shortcuts editor work on a real
 * controller, while the player, the action screen and the storage are fakes in memory. The module
 * body wires everything once: screen callbacks lead to the view preferences, the controller and
 * the menu commands, and a test reads the outcome through keysPage. Key presses go through the map
 * built in Editor, and the buttons open the menus for fixed targets. The project must be saved and
 * built before rendering, because the page reads the controller's state at once.
 */
import { useReducer, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { preferenceStoreProvider } from '../../../../core/platform/platform_providers.ts';
import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { overrideWith, ProviderContainer } from '../../../../core/state/provider_container.ts';
import { ProviderScope } from '../../../../core/state/provider_scope.tsx';
import { micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvOverlayHost } from '../../../../kit/base/zv_overlay.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { L10nScope } from '../../../../l10n/l10n_scope.tsx';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { EditorController } from '../../../editor/application/editor_controller.ts';
import { EditorTransport } from '../../../editor/application/editor_transport.ts';
import { FakeTransportPlayer } from '../../../editor/application/testing/fake_transport_player.ts';
import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { MemoryProjectRepository } from '../../../projects/data/testing/memory_project_repository.ts';
import { Project } from '../../../projects/domain/project.ts';
import { ProjectMenuCommands } from '../../application/menus/project_menu.ts';
import { timelineMenu } from '../../application/menus/timeline_menu.ts';
import { TransitionCommands, trackMenu } from '../../application/menus/track_menus.ts';
import { EditorViewPrefs, viewRows } from '../../application/menus/view_menu_items.ts';
import { commandContext } from '../../commands/command_context.ts';
import { commandRows } from '../../commands/command_rows.ts';
import { editorKeyMap } from '../../commands/editor_key_routing.ts';
import { shortcutBindingsProvider } from '../../commands/shortcut_bindings_source.ts';
import { menuKeysHint } from '../../commands/shortcut_hints.ts';
import { FakeActionScreen } from '../../commands/testing/fake_action_screen.ts';
import type { KeyHint } from '../editor_menu.ts';
import { showEditorMenu } from '../editor_menu.ts';
import { renameTrackDialog } from '../rename_track_dialog.tsx';
import { ShortcutsEditor, showShortcutsSheet } from '../shortcuts_editor.tsx';
import { useEditorKeys } from '../use_editor_keys.ts';

/** A page of the editor's keys, shortcuts editor and menus over a real controller, for browser tests. */

const l10n = new L10nEn();
const store = new MemoryPreferenceStore();
/**
 * The page is later rendered with this same container, so the preferences and bindings read here
 * are the ones the shortcuts editor changes.
 */
const container = new ProviderContainer([overrideWith(preferenceStoreProvider, store)]);
const prefs = container.read(prefsProvider);
const bindings = container.read(shortcutBindingsProvider);
const view = new EditorViewPrefs(prefs);
const repo = new MemoryProjectRepository();
const PROJECT_ID = 'prj_keyspage00001';
/**
 * Gives each menu button a target: segment 0 is a clip with a fade, segment 1 is a gap, 'title' is
 * a text layer and 'trk_user' is a named visual lane. The three segments last 4000, 1000 and 5000
 * ms.
 */
const projectJson: JsonObject = {
  v: 2,
  id: PROJECT_ID,
  name: 'Keys',
  stage: 'ready',
  createdAt: '2026-12-01T10:00:00.000',
  updatedAt: '2026-12-01T10:00:00.000',
  sources: [{ id: 's0', path: '/media/a.mp4', durationMs: 60_000 }],
  timeline: [
    { src: 's0', s: 0, e: 4000, tr: { k: 'fade', d: 500 } },
    { src: '_gap', s: 0, e: 1000 },
    { src: 's0', s: 4000, e: 9000 },
  ],
  layers: [
    { id: 'title', type: 'text', text: 'Title', s: 0, e: 3000 },
    { id: 'logo', type: 'image', path: '/media/logo.png', s: 1000, e: 6000 },
  ],
  lanes: [{ id: 'trk_user', kind: 'visual', name: 'B-roll' }],
  settings: { sfx: { auto: false } },
};
const projects = new ProjectsController(repo);
const ctl = new EditorController({
  projectId: PROJECT_ID,
  repository: repo,
  projects,
  sync: { syncProject: async () => {} },
});
const player = new FakeTransportPlayer(micros(0));
const screen = new FakeActionScreen();
// Values are passed as functions so that each use reads the current preference, not the one from
// module load.
screen.ripple = () => view.ripple;
screen.selectLayer = (id) => ctl.selectLayer(id);
screen.toggleSnap = () => view.toggleSnap();
screen.toggleRipple = () => view.toggleRipple();
screen.snap = () => view.snap;
screen.rowHeight = () => view.rowH;
screen.setRowHeight = (h) => view.setRowH(h);
screen.renameTrack = (id, name) => void renameTrackDialog(l10n, ctl, id, name);
/**
 * Shared by the transition commands and the screen. It is not in a store, so changing it does not
 * redraw the page by itself.
 */
let selectedTransition: number | undefined;
/**
 * The commands get their view of the screen through callbacks. Opening the panel sets the selected
 * transition and the panel name together, and the panel counts as open while screen.panel is
 * 'transitions'.
 */
const transitions = new TransitionCommands(
  ctl,
  {
    selectedTransition: () => selectedTransition,
    setSelectedTransition: (c) => {
      selectedTransition = c;
    },
    transitionsPanelOpen: () => screen.panel === 'transitions',
    openTransitionsPanel: (c) => {
      selectedTransition = c;
      screen.panel = 'transitions';
    },
  },
  () => {},
);
screen.selectedTransition = () => selectedTransition;
screen.hasTransition = (c) => transitions.has(c);
screen.removeTransition = (c) => transitions.remove(c);
const transport = new EditorTransport(ctl, player, screen);
/**
 * Reads the bindings and the single-key preference on each call, so a hint follows a shortcut
 * changed after the page was mounted.
 */
const keyHint: KeyHint = (k) =>
  menuKeysHint(k, bindings.bindings, PrefRead.get(prefs.state, Prefs.keysSingle));
const projectMenu = new ProjectMenuCommands(
  ctl,
  {
    // Export and project info do no work here; they add their names to screen.calls, which
    // keysPage.state() reports to the test.
    packageExport: () => screen.calls.push('packageExport'),
    projectInfo: () => screen.calls.push('projectInfo'),
    relink: async () => undefined,
    // The path is that of the 'logo' layer, so the project menu is built with one missing file.
    missingMedia: async () => ['/media/logo.png'],
  },
  { mounted: () => true, reopenEditor: () => {} },
);
// Assigned after transitions and projectMenu exist. These callbacks let the screen run the same
// command objects that the menus use.
screen.openTransition = (c) => transitions.open(c);
screen.exportPackage = () => projectMenu.exportPackage();
screen.showProjectInfo = () => projectMenu.projectInfo();
screen.relink = () => void projectMenu.relink();

/** What the browser test reads. */
export const keysPage = {
  // Builds a plain summary on each call, with times in milliseconds, so a test can compare it as
  // JSON. A layer reads as id:start-end, so the unedited title is 'title:0-3000', and a track
  // without a name ends in a bare colon.
  state: () => {
    // There is no state before ctl.build() has loaded the project, so this must not be called
    // earlier.
    const s = ctl.state!;
    return {
      layers: s.project.layers.map((l) => `${l.id}:${usToJsonMs(l.start)}-${usToJsonMs(l.end)}`),
      segments: s.project.timeline.segments.map((g) => `${g.sourceId}:${g.volume}`),
      tracks: s.project.tracks.map((t) => `${t.id}:${t.name ?? ''}`),
      selection: s.selection,
      undo: s.undo.length,
      redo: s.redo.length,
      markers: s.project.settings.markers,
      playheadMs: usToJsonMs(player.position),
      shuttle: transport.shuttleSpeed,
      calls: screen.calls,
      keysCustom: PrefRead.get(prefs.state, Prefs.keysCustom),
      panel: screen.panel ?? null,
    };
  },
  setSingleKeys: (on: boolean) => prefs.set(Prefs.keysSingle, on),
};

/**
 * Redraws the caller when the controller or the preferences change. The snapshot is a string
 * because keysPage.state() returns a new object each time: React compares strings by value,
 * whereas fresh objects would look changed on each check and render without end.
 */
const useEditorVersion = () =>
  useSyncExternalStore(
    (l) => {
      const a = ctl.store.subscribe(l);
      const b = prefs.store.subscribe(l);
      // Both subscriptions are dropped together; leaving one would keep calling a listener of an
      // unmounted component.
      return () => {
        a();
        b();
      };
    },
    () =>
      `${ctl.store.getState() === undefined}${prefs.state.size}${JSON.stringify(keysPage.state())}`,
  );

function Editor() {
  useEditorVersion();
  // The counter's value is never read; raising it forces a render for changes that live in the
  // screen and reach no store.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  screen.changed = rebuild;
  const body = useRef<HTMLDivElement>(null);
  const deps = { ctl, player, transport, screen };
  screen.showShortcuts = () => void showShortcutsSheet(l10n);
  // Rebuilt on each render, so a changed shortcut or single-key preference takes effect with the
  // redraw that useEditorVersion triggers.
  const map = editorKeyMap(deps, bindings.bindings, PrefRead.get(prefs.state, Prefs.keysSingle));
  const rows = commandRows(commandContext(deps), l10n);
  const onKeyDown = useEditorKeys(map, body);
  const at = (e: { currentTarget: HTMLElement }) => {
    // The menu opens just below the pressed button: a left edge of 100 and a bottom of 40 give the
    // point (108, 44).
    const r = e.currentTarget.getBoundingClientRect();
    return { x: r.left + 8, y: r.bottom + 4 };
  };
  // The menu opens from the wrapper's pointer-up because the position comes from that event's
  // element; the button's own onTap is left empty so the menu is not opened twice.
  const menuButton = (label: string, open: (p: { x: number; y: number }) => void) => (
    <span
      key={label}
      data-testid={`open-${label}`}
      onPointerUp={(e) => open(at(e))}
      style={{ display: 'inline-block' }}
    >
      <ZvButton compact kind="secondary" label={label} onTap={() => {}} />
    </span>
  );
  // Takes the target first and the point later, so one function serves the layer, clip, gap and
  // empty buttons. The playhead is read when the menu opens, while the rows come from the last
  // render.
  const tm = (target: { segment?: number; layerId?: string }) => (p: { x: number; y: number }) =>
    void showEditorMenu(
      p,
      timelineMenu(
        {
          ctl,
          playhead: player.position,
          viewItems: viewRows(rows),
          rows,
        },
        target,
      ),
      keyHint,
    );

  // The same summary a test reads from keysPage, printed on the page below as JSON.
  const s = keysPage.state();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the editor's key scope
    <div
      ref={body}
      tabIndex={-1}
      data-testid="editor-body"
      onKeyDown={onKeyDown}
      style={{ padding: 16, outline: 'none', ...textCss(ZvText.body) }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {menuButton('layer', tm({ layerId: 'title' }))}
        {menuButton('clip', tm({ segment: 0 }))}
        {menuButton('gap', tm({ segment: 1 }))}
        {menuButton('empty', tm({}))}
        {menuButton(
          'main',
          (p) => void showEditorMenu(p, trackMenu(ctl, rows, 'video', viewRows(rows)), keyHint),
        )}
        {menuButton(
          'track',
          (p) => void showEditorMenu(p, trackMenu(ctl, rows, 'trk_user', viewRows(rows)), keyHint),
        )}
        {menuButton(
          'transition',
          (p) => void showEditorMenu(p, transitions.menu(0, rows), keyHint),
        )}
        {menuButton(
          'project',
          (p) => void projectMenu.menu(rows).then((m) => showEditorMenu(p, m, keyHint)),
        )}
        <ZvButton
          compact
          kind="secondary"
          label="Shortcuts"
          testId="open-shortcuts"
          onTap={() => void showShortcutsSheet(l10n)}
        />
      </div>
      <input data-testid="caption-field" placeholder="caption" style={{ marginTop: 12 }} />
      <pre data-testid="editor-state" style={{ ...textCss(ZvText.mono), whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(s, null, 1)}
      </pre>
    </div>
  );
}

/**
 * Places the editor next to an embedded shortcuts editor, which leaves scrolling to its
 * surrounding pane. The sheet opened from the editor uses the same bindings, so a change in one
 * can be observed in the other. The overlay host sits beside both.
 */
function KeysPage() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        background: cssColor(ZvColors.bg),
        color: cssColor(ZvColors.text),
      }}
    >
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Editor />
      </div>
      <div data-testid="settings-shortcuts" style={{ width: 560, overflow: 'auto', padding: 16 }}>
        <ShortcutsEditor scrollable={false} />
      </div>
      <ZvOverlayHost />
    </div>
  );
}

export async function mountKeysPage(): Promise<void> {
  // The order matters: the project is stored, the controller loads it, the player takes over its
  // duration, and only then does the page render, since Editor reads the state in its first
  // render.
  await repo.save(Project.fromJson(projectJson));
  await ctl.build();
  // The fake player starts without a length from the project, so it is copied from the timeline
  // once; later edits do not update it here.
  player.duration = ctl.state?.project.timeline.duration ?? micros(0);
  const root = document.createElement('div');
  document.body.append(root);
  createRoot(root).render(
    <ProviderScope container={container}>
      <L10nScope language="en">
        <KeysPage />
      </L10nScope>
    </ProviderScope>,
  );
}
