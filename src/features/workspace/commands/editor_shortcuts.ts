import { EDITOR_ACTIONS, type EditorAction } from '../../../core/commands/editor_action.ts';
import { KeyCombo } from './key_combo.ts';
import { charKey, LogicalKey as K } from './logical_keys.ts';

export const SHORTCUT_GROUPS = ['playback', 'edit', 'selection', 'view', 'file'] as const;
export type ShortcutGroup = (typeof SHORTCUT_GROUPS)[number];

type Mods = { primary?: boolean; shift?: boolean; alt?: boolean; meta?: boolean };
const c = (key: number | string, mods: Mods = {}) =>
  new KeyCombo(typeof key === 'string' ? charKey(key) : key, mods);
const ctrl = (key: number | string, mods: Mods = {}) => c(key, { ...mods, primary: true });
const shift = (key: number | string) => c(key, { shift: true });

interface ActionEntry {
  readonly group: ShortcutGroup;
  readonly defaults: readonly KeyCombo[];
}

const entry = (group: ShortcutGroup, ...defaults: KeyCombo[]): ActionEntry =>
  Object.freeze({ group, defaults: Object.freeze(defaults) });

const TABLE: Readonly<Record<EditorAction, ActionEntry>> = {
  playPause: entry('playback', c(K.space)),
  shuttleBack: entry('playback', c('j')),
  shuttleStop: entry('playback', c('k')),
  shuttlePlay: entry('playback', c('l')),
  stepBack: entry('playback', c(K.arrowLeft)),
  stepForward: entry('playback', c(K.arrowRight)),
  stepBack10: entry('playback', shift(K.arrowLeft)),
  stepForward10: entry('playback', shift(K.arrowRight)),
  goStart: entry('playback', c(K.home)),
  goEnd: entry('playback', c(K.end)),
  prevCut: entry('playback', c(K.arrowUp)),
  nextCut: entry('playback', c(K.arrowDown)),
  markIn: entry('playback', c('b'), c('i')),
  markOut: entry('playback', c('n'), c('o')),
  goIn: entry('playback', shift('i')),
  goOut: entry('playback', shift('o')),
  clearInOut: entry('playback', c('x', { alt: true })),
  marker: entry('playback', c('m')),
  loopWorkArea: entry('playback', shift('l')),
  undo: entry('edit', ctrl('z')),
  redo: entry('edit', ctrl('z', { shift: true })),
  split: entry('edit', ctrl('b'), c('s')),
  delete: entry('edit', c(K.backspace), c(K.delete)),
  cut: entry('edit', ctrl('x')),
  copy: entry('edit', ctrl('c')),
  paste: entry('edit', ctrl('v')),
  duplicate: entry('edit', ctrl('d')),
  copyStyle: entry('edit', ctrl('c', { alt: true })),
  pasteStyle: entry('edit', ctrl('v', { alt: true })),
  group: entry('edit', ctrl('g')),
  ungroup: entry('edit', ctrl('g', { shift: true })),
  addText: entry('edit', c('t')),
  snap: entry('edit', shift('n')),
  ripple: entry('edit', c('r')),
  selectAll: entry('selection', ctrl('a')),
  nextLayer: entry('selection', c(K.tab, { meta: true })),
  prevLayer: entry('selection', c(K.tab, { meta: true, shift: true })),
  edit: entry('selection', c(K.enter)),
  deselect: entry('selection', c(K.escape)),
  lock: entry('selection', ctrl('l')),
  hide: entry('selection', ctrl('h', { shift: true })),
  toolSelect: entry('selection', c('v')),
  toolPen: entry('selection', c('p')),
  toolBrush: entry('selection', shift('b')),
  toolHand: entry('selection', c('h')),
  toolShapes: entry('selection', c('u')),
  toolCrop: entry('selection', c('c')),
  toolEyedropper: entry('selection', c('e')),
  zoomIn: entry('view', c(K.equals), c(K.plus)),
  zoomOut: entry('view', c(K.minus)),
  zoomFit: entry('view', shift('z')),
  fullscreen: entry('view', c('f')),
  toggleTools: entry('view', c(K.tab)),
  uiBigger: entry('view', ctrl(K.equals)),
  uiSmaller: entry('view', ctrl(K.minus)),
  uiReset: entry('view', ctrl(K.digit0)),
  shortcuts: entry('view', ctrl(K.slash)),
  save: entry('file', ctrl('s')),
  export: entry('file', ctrl('e')),
  exportPackage: entry('file', ctrl('s', { shift: true })),
  settings: entry('file', ctrl(K.comma)),
};

export const EditorActionInfo = {
  all: EDITOR_ACTIONS,
  group: (a: EditorAction): ShortcutGroup => TABLE[a].group,
  defaults: (a: EditorAction): readonly KeyCombo[] => TABLE[a].defaults,
  /** The settings text key of the action's label. */
  labelKey: (a: EditorAction): string => `ka.${a}`,
  isAction: (name: string): name is EditorAction => Object.hasOwn(TABLE, name),
};

/** The settings text key of a group's title. */
export const groupTitleKey = (g: ShortcutGroup): string => `ks.g.${g}`;
