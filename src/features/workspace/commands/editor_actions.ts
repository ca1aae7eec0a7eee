import { AppCommands } from '../../../core/commands/app_commands.ts';
import { Haptics } from '../../../core/ui/haptics.ts';
import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import type { EditorTransport } from '../../editor/application/editor_transport.ts';
import { EDITOR_TOOLS } from '../../editor/domain/editor_tool.ts';
import {
  actionHandlers,
  type EditorActionDeps,
  type EditorActionScreen,
} from './editor_commands.ts';
import { KeyCombo } from './key_combo.ts';
import { LogicalKey } from './logical_keys.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';
import { type ActionHandlers, buildShortcutMap, type ShortcutEntry } from './shortcut_map.ts';

/** The digit keys open the first nine tool panels. */
const PANEL_DIGITS = 9;

const ARROWS: readonly (readonly [number, number, number])[] = [
  [LogicalKey.arrowLeft, -1, 0],
  [LogicalKey.arrowRight, 1, 0],
  [LogicalKey.arrowUp, 0, -1],
  [LogicalKey.arrowDown, 0, 1],
];

/**
 * The editor's key map: the user's bindings first, then the fixed nudges on Alt+arrow, then
 * (with single keys on) the digits that open panels. A binding on one of those hides it.
 */
export function editorShortcutMap(
  bindings: ShortcutBindings,
  handlers: ActionHandlers,
  singleKey: boolean,
  transport: EditorTransport,
  screen: EditorActionScreen,
): ShortcutEntry[] {
  const out = buildShortcutMap(bindings, handlers, singleKey);
  for (const [key, dx, dy] of ARROWS) {
    out.push({ activator: new KeyCombo(key, { alt: true }), run: () => transport.nudge(dx, dy) });
    out.push({
      activator: new KeyCombo(key, { alt: true, shift: true }),
      run: () => transport.nudge(10 * dx, 10 * dy),
    });
  }
  if (singleKey)
    for (let i = 0; i < PANEL_DIGITS; i++)
      out.push({
        activator: new KeyCombo(LogicalKey.digit0 + 1 + i),
        run: () => screen.togglePanel(EDITOR_TOOLS[i]!),
      });
  return out;
}

/** What the app-wide commands need besides the controller and the player. */
export interface EditorCommandScreen {
  showExport(): void;
}

/**
 * Registers the open editor's commands app-wide: history only while there is something to
 * undo or redo, the segment toggle only while a segment is selected.
 */
export function registerEditorCommands(
  d: Pick<EditorActionDeps, 'ctl' | 'player' | 'transport' | 'commands'>,
  screen: EditorCommandScreen,
): void {
  const { ctl, player, transport } = d;
  const s = ctl.state;
  const segment = s?.selectedSegment;
  (d.commands ?? AppCommands.instance).set({
    undo: s?.canUndo ? () => ctl.undo() : undefined,
    redo: s?.canRedo ? () => ctl.redo() : undefined,
    playPause: () => void player.toggle(),
    split: () => {
      Haptics.medium();
      const st = ctl.state;
      if (!st) return;
      const at = player.position;
      const l = st.selectedLayer === undefined ? undefined : st.project.layer(st.selectedLayer);
      const ms = usToJsonMs(at);
      if (l && ms > usToJsonMs(l.start) && ms < usToJsonMs(l.end))
        ctl.splitLayerAt(l.id, jsonMsToUs(ms));
      else ctl.splitAt(at);
    },
    toggleSegment: segment !== undefined ? () => ctl.toggleSegment(segment) : undefined,
    export: () => screen.showExport(),
    stepBack: () => transport.stepFrames(-1),
    stepForward: () => transport.stepFrames(1),
  });
}

/**
 * One build's key map: the handlers are published app-wide (the toolbar and rail read which
 * actions are available), then turned into the map the key handler walks.
 */
export function editorKeyMap(
  d: EditorActionDeps,
  bindings: ShortcutBindings,
  singleKey: boolean,
): ShortcutEntry[] {
  const handlers = actionHandlers(d);
  (d.commands ?? AppCommands.instance).editorActions = handlers;
  return editorShortcutMap(bindings, handlers, singleKey, d.transport, d.screen);
}
