/*
 * Holds the table that gives each command id its keys, look, conditions and effect, so that the
 * key map, the menus and the bars draw on one definition. For the keyboard, actionHandlers builds
 * one context, asks each action whether it is present and returns runners that call run without a
 * target; rows and buttons may pass a target, which switches a command from the selection to what
 * was clicked. The context's p and rail are readings taken when it is built, while ctl.state, sel,
 * first and at are read at the call. Presence and looks that use p or rail therefore follow a
 * change only once a new context is made.
 */
import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { AlignEdge } from '../../editor/domain/operations/arrange_operations.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { projectHasWorkArea } from '../../projects/domain/project_work_area.ts';
import {
  type CommandContext,
  type CommandTarget,
  type CommandView,
  commandContext,
  type EditorActionDeps,
  type EditorActionScreen,
  type EditorCommand,
  glyph,
  type HeldKeys,
  type KeyedCommand,
  type ShortcutGroup,
} from './command_context.ts';
import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { KeyCombo } from './key_combo.ts';
import { charKey, LogicalKey as K } from './logical_keys.ts';
import { TRACK_COMMANDS } from './track_commands.ts';

/**
 * These helpers keep the key lists in the table short. A string key goes through charKey, while a
 * number is taken as a logical key code already, so c('j') and c(K.space) both work.
 */
type Mods = { primary?: boolean; shift?: boolean; alt?: boolean; meta?: boolean };
const c = (key: number | string, mods: Mods = {}) =>
  new KeyCombo(typeof key === 'string' ? charKey(key) : key, mods);
/**
 * The primary flag is spread in last, so it holds whatever the caller passes: ctrl('z', { shift:
 * true }) gives primary and shift together.
 */
const ctrl = (key: number | string, mods: Mods = {}) => c(key, { ...mods, primary: true });
const shift = (key: number | string) => c(key, { shift: true });
/**
 * Draws an on/off setting as a ticked or empty box in a menu row.
 */
const box = (on: boolean) => glyph(on ? 'check_box' : 'check_box_outline_blank');

/**
 * Splits the layer a menu names, or the main track, at the menu's playhead; without a target
 * the selected layer where the playhead crosses it, else the main track.
 */
function split(x: CommandContext, target: CommandTarget | undefined): void {
  // The haptic comes before the state check, so it is felt even when no project is open and
  // nothing gets split.
  Haptics.medium();
  const st = x.ctl.state;
  if (!st) return;
  const at = x.at(target);
  // Layer times are compared and passed on after a trip through usToJsonMs, so the playhead and
  // both layer edges are in the same unit when they are compared.
  const ms = usToJsonMs(at);
  if (target) {
    // A layer named by a menu is handed to the controller without the range check made below for
    // the selected layer. A target that names no layer splits the main track, even while some
    // layer is selected.
    if (target.layer !== undefined) x.ctl.splitLayerAt(target.layer, jsonMsToUs(ms));
    else x.ctl.splitAt(at);
    return;
  }
  const l = st.selectedLayer === undefined ? undefined : st.project.layer(st.selectedLayer);
  // Both bounds are strict, because a cut on an edge would leave one side empty. For a layer from
  // 1000 to 3000 ms, a playhead at 2000 splits the layer, while one at exactly 1000 or 3000 splits
  // the main track instead.
  if (l && ms > usToJsonMs(l.start) && ms < usToJsonMs(l.end))
    x.ctl.splitLayerAt(l.id, jsonMsToUs(ms));
  else x.ctl.splitAt(at);
}

/** Removes the target (a transition, layers, a segment), else what is selected. */
function remove(x: CommandContext, target: CommandTarget | undefined, altHeld: boolean): void {
  const { ctl } = x;
  // The key path leaves the choice of what to delete to the transport and hands over only whether
  // Alt was held.
  if (!target) {
    x.t.deleteSelection(altHeld);
    return;
  }
  const s = ctl.state;
  if (!s) return;
  // The order settles targets that carry several fields: a transition wins over layers, and layers
  // over a segment. The tests are against undefined because 0 is a valid index.
  if (target.cut !== undefined) x.s.removeTransition(target.cut);
  else if (target.layers) ctl.removeLayers(target.layers);
  else if (target.segment !== undefined) {
    // An index past the end of the segments yields undefined here and counts as no gap.
    const gap = s.project.timeline.segments[target.segment]?.isGap ?? false;
    // An explicit closeUp wins, false included, so a menu row does what its label says whatever
    // Alt or the ripple setting is. Without it, a gap closes up, and so does a clip when Alt is
    // held or ripple is on. For example, { segment: 2 } on a clip with Alt up and ripple off
    // leaves a gap, while { segment: 2, closeUp: true } closes up.
    const closeUp = target.closeUp ?? (gap || altHeld || x.s.ripple());
    if (closeUp) ctl.removeSegment(target.segment);
    else ctl.removeSegmentLeavingGap(target.segment);
  }
}

/**
 * The target's layer or clip, else the selected layer: the key duplicates layers only, the
 * toolbar names the selected clip when no layer is selected.
 */
function duplicate(x: CommandContext, target: CommandTarget | undefined): void {
  const { ctl } = x;
  if (!ctl.state) return;
  // A target without a layer does not fall back to the selected layer; it goes on to its segment,
  // or does nothing when it has none. This keeps a click on a clip from duplicating a layer
  // selected elsewhere.
  const id = target ? target.layer : ctl.state.selectedLayer;
  if (id !== undefined) ctl.duplicateLayer(id);
  else if (target?.segment !== undefined) ctl.duplicateSegment(target.segment);
}

/** A ripple removal of a clip, not of a gap: it takes Alt from the keys. */
const closesUpClip = (x: CommandContext, to: CommandTarget | undefined) =>
  to?.closeUp === true &&
  to.segment !== undefined &&
  x.p?.timeline.segments[to.segment]?.isGap === false;

/** A row names its layers; a button needs a selected layer. */
const layerTargeted = ({ x, target }: CommandView) =>
  target !== undefined || x.ctl.state?.selectedLayer !== undefined;

/** The layer whose state a row shows (lock, hide): the clicked one, else the first selected. */
const referenceLayer = (x: CommandContext, target: CommandTarget | undefined): Layer | undefined =>
  x.layer(x.first(target));

/** The commands that have rows but no key. */
type RowCommandId =
  | 'alignLeft'
  | 'alignHCenter'
  | 'alignRight'
  | 'alignTop'
  | 'alignVCenter'
  | 'alignBottom'
  | 'distributeH'
  | 'distributeV'
  | 'bringForward'
  | 'sendBackward'
  | 'toggleClip'
  | 'cropClip'
  | 'muteClip'
  | 'speed'
  | 'closeGaps'
  | 'clearMarkers'
  | 'tracksCompact'
  | 'tracksNormal'
  | 'tracksLarge'
  | 'transitionProperties'
  | 'projectInfo'
  | 'relink'
  | keyof typeof TRACK_COMMANDS;

/**
 * The table's type demands an entry for each of these ids, and a group and keys as well for those
 * from EditorAction. A new id without its entry fails the type check rather than at run time.
 */
export type CommandId = EditorAction | RowCommandId;

/** Aligns the selection's boxes (a menu aligns what is selected too). */
const align = (mode: AlignEdge, icon: string, label: (l: L10n) => string): EditorCommand => ({
  label,
  // No kit drawing is given, so a bar button made for an alignment would have no icon.
  icon: () => ({ glyph: glyph(icon) }),
  // The target is left unread: the transport aligns the selection, even from a menu opened on a
  // layer.
  run: ({ t }) => t.align(mode),
});

/** A track size: marked while the row height is within 2 of it. */
const rowHeight = (height: number, label: (l: L10n) => string): EditorCommand => ({
  label,
  // The ranges of the three sizes, 16, 22 and 32, must not overlap, or two rows would be marked at
  // once. A height of 18 marks the compact row and 20 the normal one, while 19 is 3 away from both
  // and marks none.
  icon: ({ x }) => ({
    glyph: glyph(
      Math.abs(x.s.rowHeight() - height) <= 2 ? 'radio_button_checked' : 'radio_button_unchecked',
    ),
  }),
  run: ({ s }) => s.setRowHeight(height),
});

/** The target's segment, else the selected one. */
function clipIndex(x: CommandContext, target: CommandTarget | undefined): number | undefined {
  // With a target its segment is final, even when undefined, so a menu opened on something else
  // never reaches the selected clip by accident.
  return target ? target.segment : x.ctl.state?.selectedSegment;
}

/**
 * Labels and icons read the clip from the context's project reading, the same one for the whole
 * build, and get undefined when there is no project, no index or no such segment.
 */
const clipOf = ({ x, target }: CommandView) => {
  const i = clipIndex(x, target);
  return i === undefined ? undefined : x.p?.timeline.segments[i];
};

/** Runs on the target's or the selected segment when it exists. */
function onClip(x: CommandContext, target: CommandTarget | undefined, run: (i: number) => void) {
  // The segment is looked up in the current state rather than in x.p, since the timeline may have
  // changed between showing a row and clicking it. An index that no longer exists does nothing.
  const i = clipIndex(x, target);
  if (i !== undefined && x.ctl.state?.project.timeline.segments[i]) run(i);
}

/**
 * Every command of the editor in one place: its keys, its label and icon where a menu or a
 * bar shows it, when it is there, and what it does for a target or the selection.
 */
export const EDITOR_COMMANDS: Readonly<
  Record<EditorAction, KeyedCommand> & Record<RowCommandId, EditorCommand>
> = {
  playPause: {
    group: 'playback',
    keys: [c(K.space)],
    // The shuttle is stopped first, so that it does not go on moving the playhead once the player
    // has been toggled.
    run: ({ t, player }) => {
      t.stopShuttle();
      void player.toggle();
    },
  },
  shuttleBack: {
    group: 'playback',
    keys: [c('j')],
    run: ({ t }) => t.shuttleBack(),
  },
  shuttleStop: {
    group: 'playback',
    keys: [c('k')],
    // The key has two meanings: it ends a running shuttle, and with none running it works as play
    // and pause.
    run: ({ t, player }) => {
      if (t.shuttleRunning) t.stopShuttle();
      else void player.toggle();
    },
  },
  shuttlePlay: {
    group: 'playback',
    keys: [c('l')],
    run: ({ t }) => t.shuttlePlay(),
  },
  stepBack: {
    group: 'playback',
    keys: [c(K.arrowLeft)],
    run: ({ t }) => t.stepFrames(-1),
  },
  stepForward: {
    group: 'playback',
    keys: [c(K.arrowRight)],
    run: ({ t }) => t.stepFrames(1),
  },
  stepBack10: {
    group: 'playback',
    keys: [shift(K.arrowLeft)],
    run: ({ t }) => t.stepFrames(-10),
  },
  stepForward10: {
    group: 'playback',
    keys: [shift(K.arrowRight)],
    run: ({ t }) => t.stepFrames(10),
  },
  goStart: {
    group: 'playback',
    keys: [c(K.home)],
    label: (l) => l.tbStart,
    icon: () => ({ glyph: glyph('skip_previous'), kit: KitIcons.skipPrevious }),
    run: ({ player }) => void player.seek(jsonMsToUs(0)),
  },
  goEnd: {
    group: 'playback',
    keys: [c(K.end)],
    label: (l) => l.tbEnd,
    icon: () => ({ glyph: glyph('skip_next'), kit: KitIcons.skipNext }),
    // The duration is read at the key press, so edits that lengthen or shorten the project are
    // taken into account.
    run: ({ player }) => void player.seek(player.duration),
  },
  prevCut: {
    group: 'playback',
    keys: [c(K.arrowUp)],
    run: ({ t }) => t.jumpCut(-1),
  },
  nextCut: {
    group: 'playback',
    keys: [c(K.arrowDown)],
    run: ({ t }) => t.jumpCut(1),
  },
  markIn: {
    group: 'playback',
    keys: [c('b'), c('i')],
    label: (l) => l.waSetIn,
    icon: () => ({ glyph: glyph('first_page') }),
    // Without a target, undefined is passed and the transport settles the time itself. With one,
    // at gives the menu's playhead, or the player's position when the target holds none.
    run: ({ t, at }, target) => t.markIn(target && at(target)),
  },
  markOut: {
    group: 'playback',
    keys: [c('n'), c('o')],
    label: (l) => l.waSetOut,
    icon: () => ({ glyph: glyph('last_page') }),
    run: ({ t, at }, target) => t.markOut(target && at(target)),
  },
  goIn: {
    group: 'playback',
    keys: [shift('i')],
    // workArea is undefined while no project is open, and the seek then goes to 0.
    run: ({ player, workArea }) => void player.seek(jsonMsToUs(workArea()?.[0] ?? 0)),
  },
  goOut: {
    group: 'playback',
    keys: [shift('o')],
    run: ({ player, workArea }) => void player.seek(jsonMsToUs(workArea()?.[1] ?? 0)),
  },
  clearInOut: {
    group: 'playback',
    keys: [c('x', { alt: true })],
    label: (l) => l.waWhole,
    icon: () => ({ glyph: glyph('width_full') }),
    // Without a work area the action gets no runner, so its key is left to the focused view, and a
    // row for it is disabled because availability falls back to presence.
    present: ({ p }) => p !== undefined && projectHasWorkArea(p),
    run: ({ t }) => t.clearInOut(),
  },
  marker: {
    group: 'playback',
    keys: [c('m')],
    label: (l) => l.waMarker,
    icon: () => ({ glyph: glyph('bookmark_add', true) }),
    // a menu's row keeps the controller's own reach; the key reaches a frame's width around
    run: ({ t, at }, target) => t.toggleMarker(target && at(target)),
  },
  loopWorkArea: {
    group: 'playback',
    keys: [shift('l')],
    label: (l) => l.waLoop,
    // The tick comes from the project as read when the context was built, and is empty when there
    // was none.
    icon: ({ x }) => ({ glyph: box(x.p?.settings.loopWorkArea ?? false) }),
    run: ({ t }) => t.toggleLoop(),
  },
  undo: {
    group: 'edit',
    keys: [ctrl('z')],
    label: (l) => l.menuUndo,
    icon: () => ({ glyph: glyph('undo'), kit: KitIcons.undo }),
    // Decided when the context's commands are looked at, so the key map has to be built again
    // after an edit for the key to start or stop working.
    present: ({ ctl }) => ctl.state?.canUndo ?? false,
    run: ({ ctl }) => ctl.undo(),
  },
  redo: {
    group: 'edit',
    keys: [ctrl('z', { shift: true })],
    label: (l) => l.menuRedo,
    icon: () => ({ glyph: glyph('redo'), kit: KitIcons.redo }),
    present: ({ ctl }) => ctl.state?.canRedo ?? false,
    run: ({ ctl }) => ctl.redo(),
  },
  split: {
    group: 'edit',
    keys: [ctrl('b'), c('s')],
    label: (l, v) => (v.place === 'bar' ? l.tbSplit : l.menuSplitHere),
    icon: () => ({ glyph: glyph('content_cut'), kit: KitIcons.cut }),
    run: (x, target) => split(x, target),
  },
  delete: {
    group: 'edit',
    keys: [c(K.backspace), c(K.delete)],
    // The transition is tested first, as in remove, so label and effect agree. A target without
    // closeUp gets the plain wording, because what happens then depends on Alt and the ripple
    // setting at the click.
    label: (l, { target: to }) =>
      to?.cut !== undefined
        ? l.trDelete
        : to?.closeUp === true
          ? l.edRemoveRipple
          : to?.closeUp === false
            ? l.edRemoveLeaveGap
            : l.delete,
    // closing up a clip squeezes the track; a gap only goes away
    icon: ({ x, target: to }) => ({
      glyph: glyph(closesUpClip(x, to) ? 'compress' : 'delete', true),
      kit: KitIcons.delete,
    }),
    // This governs rows and buttons alone. The action has no present test, so its key keeps a
    // runner even with nothing selected.
    available: ({ x, target }) =>
      target !== undefined ||
      x.ctl.state?.selectedLayer !== undefined ||
      x.ctl.state?.selectedSegment !== undefined,
    // Layers and transitions are marked as dangerous; a target with just a segment is not, nor is
    // a button acting on the selection.
    danger: ({ target: to }) => to?.layers !== undefined || to?.cut !== undefined,
    hintAlt: ({ x, target: to }) => closesUpClip(x, to),
    // Menu rows run without held keys, and a missing value counts as Alt not held.
    run: (x, target, held) => remove(x, target, held?.altKey ?? false),
  },
  cut: {
    group: 'edit',
    keys: [ctrl('x')],
    label: (l) => l.edCut,
    icon: () => ({ glyph: glyph('content_cut'), kit: KitIcons.cut }),
    available: layerTargeted,
    // The state test makes this a no-op while no project is open; the value of the expression is
    // ignored. The same guard recurs in the commands below that call the controller directly.
    run: ({ ctl, sel }, target) => ctl.state && ctl.cutLayers(sel(target)),
  },
  copy: {
    group: 'edit',
    keys: [ctrl('c')],
    label: (l) => l.edCopy,
    icon: () => ({ glyph: glyph('content_copy'), kit: KitIcons.copy }),
    available: layerTargeted,
    run: ({ ctl, sel }, target) => ctl.state && ctl.copyLayers(sel(target)),
  },
  paste: {
    group: 'edit',
    keys: [ctrl('v')],
    label: (l, v) => (v.place === 'bar' ? l.tbPaste : l.edPaste),
    icon: () => ({ glyph: glyph('content_paste'), kit: KitIcons.paste }),
    // Asks the controller for its clipboard and not for a selection, so pasting is possible with
    // nothing selected.
    available: ({ x }) => x.ctl.hasClipboard,
    // The paste time is the menu's playhead, or the player's without a target, brought to what
    // usToJsonMs can express before it is turned back into microseconds.
    run: ({ ctl, at }, target) => ctl.state && ctl.pasteLayers(jsonMsToUs(usToJsonMs(at(target)))),
  },
  duplicate: {
    group: 'edit',
    keys: [ctrl('d')],
    label: (l) => l.layerDuplicate,
    icon: () => ({ glyph: glyph('content_copy'), kit: KitIcons.duplicate }),
    // A selected clip does not count here, so a bar that wants to duplicate a clip has to name it
    // as the target.
    available: ({ x, target }) => target !== undefined || x.ctl.state?.selectedLayer !== undefined,
    run: (x, target) => duplicate(x, target),
  },
  copyStyle: {
    group: 'edit',
    keys: [ctrl('c', { alt: true })],
    label: (l) => l.edCopyStyle,
    icon: () => ({ glyph: glyph('format_paint', true) }),
    // A style has one source, so this takes a single layer, the clicked one or the first selected,
    // whereas pasting goes to all the layers of sel.
    run: ({ ctl, first }, target) => {
      const id = first(target);
      if (id !== undefined) ctl.copyStyle(id);
    },
  },
  pasteStyle: {
    group: 'edit',
    keys: [ctrl('v', { alt: true })],
    label: (l) => l.edPasteStyle,
    icon: () => ({ glyph: glyph('format_color_fill') }),
    run: ({ ctl, sel }, target) => ctl.state && ctl.pasteStyle(sel(target)),
  },
  group: {
    group: 'edit',
    keys: [ctrl('g')],
    label: (l) => l.edGroup,
    icon: () => ({ glyph: glyph('group_work', true) }),
    run: ({ ctl, sel }, target) => ctl.state && ctl.group(sel(target)),
  },
  ungroup: {
    group: 'edit',
    keys: [ctrl('g', { shift: true })],
    label: (l) => l.edUngroup,
    icon: () => ({ glyph: glyph('workspaces', true) }),
    run: ({ ctl, sel }, target) => ctl.state && ctl.ungroup(sel(target)),
  },
  addText: {
    group: 'edit',
    keys: [c('t')],
    label: (l) => l.menuAddText,
    icon: () => ({ glyph: glyph('title') }),
    // Opens the text panel; no layer is added at this point.
    run: ({ s }) => s.openPanel('text'),
  },
  snap: {
    group: 'edit',
    keys: [shift('n')],
    label: (l) => l.edSnap,
    // A bar shows the state through two different drawings, a menu through a check box. The
    // setting is asked from the screen each time the icon is made.
    icon: ({ x, place }) =>
      place === 'bar'
        ? { glyph: glyph('compress'), kit: x.s.snap() ? KitIcons.snapOn : KitIcons.snapOff }
        : { glyph: box(x.s.snap()) },
    active: ({ x }) => x.s.snap(),
    run: ({ s }) => s.toggleSnap(),
  },
  ripple: {
    group: 'edit',
    keys: [c('r')],
    label: (l) => l.edRipple,
    icon: ({ x, place }) =>
      place === 'bar'
        ? { glyph: glyph('waves'), kit: KitIcons.ripple }
        : { glyph: box(x.s.ripple()) },
    active: ({ x }) => x.s.ripple(),
    run: ({ s }) => s.toggleRipple(),
  },
  selectAll: {
    group: 'selection',
    keys: [ctrl('a')],
    label: (l) => l.edSelectAll,
    icon: () => ({ glyph: glyph('select_all') }),
    run: ({ ctl }) => ctl.state && ctl.selectAllLayers(),
  },
  nextLayer: {
    group: 'selection',
    keys: [c(K.tab, { meta: true })],
    // Tab alone is bound to toggleTools, so cycling through layers needs the meta modifier.
    run: ({ t }) => t.cycleLayer(1),
  },
  prevLayer: {
    group: 'selection',
    keys: [c(K.tab, { meta: true, shift: true })],
    run: ({ t }) => t.cycleLayer(-1),
  },
  edit: {
    group: 'selection',
    keys: [c(K.enter)],
    label: (l) => l.ctxEdit,
    icon: () => ({ glyph: glyph('tune') }),
    rowWithoutKeys: true,
    // a menu's row selects as a tap would; the key opens the layer's panel in every layout
    run: ({ s, first }, target) => {
      const id = first(target);
      if (id === undefined) return;
      if (target) s.selectLayer(id);
      else s.editLayer(id);
    },
  },
  deselect: {
    group: 'selection',
    keys: [c(K.escape)],
    // One press undoes one step of the chain, so leaving a rail mode in full screen and then full
    // screen itself takes two presses.
    run: ({ ctl, s }) => escapeChain(ctl, s),
  },
  lock: {
    group: 'selection',
    keys: [ctrl('l')],
    label: (l, { x, target }) => (referenceLayer(x, target)?.locked ? l.edUnlock : l.edLock),
    // The icon shows what a click will do rather than the present state: an open lock for a locked
    // layer.
    icon: ({ x, target }) => {
      const locked = referenceLayer(x, target)?.locked ?? false;
      return { glyph: glyph(locked ? 'lock_open' : 'lock', !locked) };
    },
    run: ({ ctl, sel, first, layer }, target) => {
      const ids = sel(target);
      // All the layers get the same value, the opposite of the reference layer's, instead of each
      // being flipped. With A locked and B unlocked, and A the reference, both end up unlocked. An
      // unknown reference counts as unlocked, so the layers are locked.
      if (ids.length > 0) ctl.setLocked(ids, !(layer(first(target))?.locked ?? false));
    },
  },
  hide: {
    group: 'selection',
    keys: [ctrl('h', { shift: true })],
    label: (l, { x, target }) => (referenceLayer(x, target)?.hidden ? l.edShow : l.edHide),
    // As with the lock, the icon stands for the coming action: a hidden layer shows the open eye.
    icon: ({ x, target }) =>
      referenceLayer(x, target)?.hidden
        ? { glyph: glyph('visibility') }
        : { glyph: glyph('visibility_off', true) },
    run: ({ ctl, sel, first, layer }, target) => {
      const ids = sel(target);
      // One value for all, taken from the reference layer: if it is visible, the whole set is
      // hidden, including layers that were hidden already. An empty set does not reach the
      // controller.
      if (ids.length > 0) ctl.setHidden(ids, !(layer(first(target))?.hidden ?? false));
    },
  },
  toolSelect: {
    group: 'selection',
    keys: [c('v')],
    // The rail offers a handler only where the tool applies, and its absence removes the key's
    // runner. The tools below follow the same pattern, all on the one set of handlers read when
    // the context was built.
    present: ({ rail }) => rail.toolSelect !== undefined,
    run: ({ rail }) => rail.toolSelect?.(),
  },
  toolPen: {
    group: 'selection',
    keys: [c('p')],
    present: ({ rail }) => rail.toolPen !== undefined,
    run: ({ rail }) => rail.toolPen?.(),
  },
  toolBrush: {
    group: 'selection',
    keys: [shift('b')],
    present: ({ rail }) => rail.toolBrush !== undefined,
    run: ({ rail }) => rail.toolBrush?.(),
  },
  toolHand: {
    group: 'selection',
    keys: [c('h')],
    present: ({ rail }) => rail.toolHand !== undefined,
    run: ({ rail }) => rail.toolHand?.(),
  },
  toolShapes: {
    group: 'selection',
    keys: [c('u')],
    present: ({ rail }) => rail.toolShapes !== undefined,
    run: ({ rail }) => rail.toolShapes?.(),
  },
  toolCrop: {
    group: 'selection',
    keys: [c('c')],
    present: ({ rail }) => rail.toolCrop !== undefined,
    run: ({ rail }) => rail.toolCrop?.(),
  },
  toolEyedropper: {
    group: 'selection',
    keys: [c('e')],
    present: ({ rail }) => rail.toolEyedropper !== undefined,
    run: ({ rail }) => rail.toolEyedropper?.(),
  },
  zoomIn: {
    group: 'view',
    keys: [c(K.equals), c(K.plus)],
    label: (l) => l.tbZoomIn,
    icon: () => ({ glyph: glyph('add'), kit: KitIcons.zoomIn }),
    run: ({ s }) => s.zoomIn(),
  },
  zoomOut: {
    group: 'view',
    keys: [c(K.minus)],
    label: (l) => l.tbZoomOut,
    icon: () => ({ glyph: glyph('remove'), kit: KitIcons.zoomOut }),
    run: ({ s }) => s.zoomOut(),
  },
  zoomFit: {
    group: 'view',
    keys: [shift('z')],
    label: (l) => l.tbFit,
    icon: () => ({ glyph: glyph('fit_screen'), kit: KitIcons.fit }),
    run: ({ s }) => s.zoomFit(),
  },
  fullscreen: {
    group: 'view',
    keys: [c('f')],
    label: (l) => l.edFullscreen,
    icon: () => ({ glyph: glyph('fullscreen'), kit: KitIcons.fullscreen }),
    // a menu's row turns full screen on; the key flips it
    run: ({ s }, target) => s.setFullscreen(target !== undefined || !s.isFullscreen()),
  },
  toggleTools: {
    group: 'view',
    keys: [c(K.tab)],
    // When the rail does not fit the layout, Tab gets no runner and keeps its usual role in the
    // focused view.
    present: ({ s }) => s.railFits(),
    run: ({ s }) => s.toggleRail(),
  },
  uiBigger: {
    group: 'view',
    keys: [ctrl(K.equals)],
    // The scale is read at each press, so presses add up: from 1 to 1.05, then to about 1.1. No
    // limit is applied here.
    run: ({ s }) => s.setUiScale(s.uiScale() + 0.05),
  },
  uiSmaller: {
    group: 'view',
    keys: [ctrl(K.minus)],
    run: ({ s }) => s.setUiScale(s.uiScale() - 0.05),
  },
  uiReset: {
    group: 'view',
    keys: [ctrl(K.digit0)],
    run: ({ s }) => s.setUiScale(1),
  },
  shortcuts: {
    group: 'view',
    keys: [ctrl(K.slash)],
    run: ({ s }) => s.showShortcuts(),
  },
  save: {
    group: 'file',
    keys: [ctrl('s')],
    run: ({ t }) => void t.saveNow(),
  },
  export: {
    group: 'file',
    keys: [ctrl('e')],
    label: (l) => l.export,
    run: ({ s }) => s.showExport(),
  },
  exportPackage: {
    group: 'file',
    keys: [ctrl('s', { shift: true })],
    label: (l) => l.pkgExport,
    icon: () => ({ glyph: glyph('ios_share'), kit: KitIcons.share }),
    run: ({ s }) => s.exportPackage(),
  },
  settings: {
    group: 'file',
    keys: [ctrl(K.comma)],
    label: (l) => l.sidebarSettings,
    icon: () => ({ glyph: glyph('settings', true), kit: KitIcons.settings }),
    run: ({ s }) => s.showSettings(),
  },

  // the rows of menus that have no key
  alignLeft: align('left', 'align_horizontal_left', (l) => l.edAlignLeft),
  alignHCenter: align('hcenter', 'align_horizontal_center', (l) => l.edAlignHCenter),
  alignRight: align('right', 'align_horizontal_right', (l) => l.edAlignRight),
  alignTop: align('top', 'align_vertical_top', (l) => l.edAlignTop),
  alignVCenter: align('vcenter', 'align_vertical_center', (l) => l.edAlignVCenter),
  alignBottom: align('bottom', 'align_vertical_bottom', (l) => l.edAlignBottom),
  distributeH: {
    label: (l) => l.edDistributeH,
    icon: () => ({ glyph: glyph('horizontal_distribute') }),
    // The flag picks the axis: true spreads the layers horizontally, and distributeV passes false.
    run: ({ ctl, sel }, target) => ctl.state && ctl.distribute(sel(target), true),
  },
  distributeV: {
    label: (l) => l.edDistributeV,
    icon: () => ({ glyph: glyph('vertical_distribute') }),
    run: ({ ctl, sel }, target) => ctl.state && ctl.distribute(sel(target), false),
  },
  bringForward: {
    label: (l) => l.menuBringForward,
    icon: () => ({ glyph: glyph('flip_to_front') }),
    run: ({ ctl, first }, target) => {
      const id = first(target);
      // Moves the one layer a single step up the stack; with several selected and no target, that
      // is the first of them.
      if (id !== undefined) ctl.moveLayerZ(id, 1);
    },
  },
  sendBackward: {
    label: (l) => l.menuSendBackward,
    icon: () => ({ glyph: glyph('flip_to_back') }),
    run: ({ ctl, first }, target) => {
      const id = first(target);
      if (id !== undefined) ctl.moveLayerZ(id, -1);
    },
  },
  toggleClip: {
    // The strict comparison means that a missing clip gets the wording for removal, the same as an
    // enabled one.
    label: (l, v) => (clipOf(v)?.enabled === false ? l.menuRestoreClip : l.menuRemoveClip),
    icon: (v) => ({
      glyph: clipOf(v)?.enabled === false ? glyph('restore') : glyph('remove_circle', true),
    }),
    // Switches the segment between enabled and disabled through the controller, so it stays in the
    // timeline and can be restored from the same row.
    run: (x, target) => onClip(x, target, (i) => x.ctl.toggleSegment(i)),
  },
  cropClip: {
    label: (l) => l.tbCrop,
    icon: () => ({ glyph: glyph('crop'), kit: KitIcons.crop }),
    // Comparing with false rules out two cases at once: a gap, and no clip at all, where the value
    // is undefined.
    available: (v) => clipOf(v)?.isGap === false,
    run: (x, target) => onClip(x, target, (i) => x.s.showCropEditor(i)),
  },
  muteClip: {
    // A menu row names the coming action and so changes its wording. A bar button keeps one label,
    // since its pressed look already tells that the clip is muted.
    label: (l, v) =>
      v.place === 'menu' && clipOf(v)?.volume === 0 ? l.edClipUnmute : l.edClipMute,
    // The two drawings answer different questions: the menu's glyph shows what a click will do,
    // the bar's kit icon how the clip is now. For a muted clip the menu shows volume_up and the
    // bar volumeOff.
    icon: (v) => {
      const muted = clipOf(v)?.volume === 0;
      return {
        glyph: glyph(muted ? 'volume_up' : 'volume_off'),
        kit: muted ? KitIcons.volumeOff : KitIcons.volumeUp,
      };
    },
    available: (v) => clipOf(v)?.isGap === false,
    active: (v) => clipOf(v)?.volume === 0,
    // unmuting gives back full volume, not an earlier one
    run: (x, target) =>
      onClip(x, target, (i) =>
        x.ctl.setClipVolume(i, x.ctl.state?.project.timeline.segments[i]?.volume === 0 ? 1 : 0),
      ),
  },
  speed: {
    label: (l) => l.menuSpeed,
    icon: () => ({ glyph: glyph('speed') }),
    run: (x, target) =>
      onClip(x, target, (i) => {
        // The selection has to come first, because openPanel is given no segment and a menu may
        // name a clip other than the selected one.
        x.ctl.select(i);
        x.s.openPanel('speed');
      }),
  },
  closeGaps: {
    label: (l) => l.edCloseGaps,
    icon: () => ({ glyph: glyph('compress') }),
    run: ({ ctl }) => ctl.state && ctl.closeGaps(),
  },
  clearMarkers: {
    label: (l) => l.waClearMarkers,
    icon: () => ({ glyph: glyph('bookmark_remove', true) }),
    run: ({ ctl }) => ctl.state && ctl.clearMarkers(),
  },
  tracksCompact: rowHeight(16, (l) => l.edTrackCompact),
  tracksNormal: rowHeight(22, (l) => l.edTrackNormal),
  tracksLarge: rowHeight(32, (l) => l.edTrackLarge),
  transitionProperties: {
    label: (l) => l.trProperties,
    icon: () => ({ glyph: glyph('tune') }),
    // Without a transition in the target nothing opens, as there is no selection to fall back on
    // here. The first index, 0, passes because the test is against undefined.
    run: ({ s }, target) => target?.cut !== undefined && s.openTransition(target.cut),
  },
  projectInfo: {
    label: (l) => l.pkgInfo,
    icon: () => ({ glyph: glyph('info', true) }),
    run: ({ s }) => s.showProjectInfo(),
  },
  relink: {
    // The count was taken when the menu was built: a target with missing at 3 adds "(3)" to the
    // label, and no target gives "(0)".
    label: (l, { target }) => `${l.pkgRelinkMenu} (${target?.missing ?? 0})`,
    icon: () => ({ glyph: glyph('link_off') }),
    run: ({ s }) => s.relink(),
  },
  ...TRACK_COMMANDS,
};

/**
 * One runner per editor action, or none while the action is not there. Presence is decided
 * now; the conditions inside run at the key.
 */
export function actionHandlers(
  d: EditorActionDeps,
): Map<EditorAction, ((held?: HeldKeys) => void) | undefined> {
  // One context serves all the runners of a build, so they share the same reading of the project
  // and of the rail's handlers.
  const x = commandContext(d);
  return new Map(
    EDITOR_ACTIONS.map((a) => {
      const command = EDITOR_COMMANDS[a];
      // A command without a present test counts as present.
      const present = command.present?.(x) ?? true;
      // An absent action keeps its entry with an undefined runner, so the map has a key for each
      // action and readers must test the value, not has(). The undefined target is what makes a
      // key act on the selection and the current playhead.
      return [a, present ? (held?: HeldKeys) => command.run(x, undefined, held) : undefined];
    }),
  );
}

/** Escape: leave a rail mode, else full screen, else the layer selection, else the panel. */
function escapeChain(ctl: EditorController, s: EditorActionScreen): void {
  // The branches exclude each other, so the order is the priority. With a rail mode on, in full
  // screen and with a layer selected, the first press clears the mode and leaves the other two as
  // they are.
  if (s.railModeActive()) s.clearRailMode();
  else if (s.isFullscreen()) s.setFullscreen(false);
  else if (ctl.state?.selectedLayer !== undefined) ctl.selectLayer(undefined);
  else s.closePanel();
}

/** The keyboard's actions as the shortcuts editor lists them. */
export const EditorActionInfo = {
  all: EDITOR_ACTIONS,
  // Group and default keys are looked up in the table at the call, so the shortcuts editor needs
  // no list of its own to keep in step.
  group: (a: EditorAction): ShortcutGroup => EDITOR_COMMANDS[a].group,
  defaults: (a: EditorAction): readonly KeyCombo[] => EDITOR_COMMANDS[a].keys,
  /** The settings text key of the action's label. */
  labelKey: (a: EditorAction) => `ka.${a}` as const,
  // Narrows a command id to an action. Rows use it to decide on a key hint, since ids outside
  // EDITOR_ACTIONS have no keys.
  isAction: (name: string): name is EditorAction =>
    (EDITOR_ACTIONS as readonly string[]).includes(name),
};

/** The settings text key of a group's title. */
export const groupTitleKey = (g: ShortcutGroup) => `ks.g.${g}` as const;
