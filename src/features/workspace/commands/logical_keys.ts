/**
 * Logical key ids: a printable key is its lower-case code point; the others carry fixed ids
 * that stored bindings rely on, so they never change.
 */
export const LogicalKey = {
  space: 0x20,
  plus: 0x2b,
  comma: 0x2c,
  minus: 0x2d,
  slash: 0x2f,
  digit0: 0x30,
  equals: 0x3d,
  backspace: 0x1_0000_0008,
  tab: 0x1_0000_0009,
  enter: 0x1_0000_000d,
  escape: 0x1_0000_001b,
  delete: 0x1_0000_007f,
  arrowDown: 0x1_0000_0301,
  arrowLeft: 0x1_0000_0302,
  arrowRight: 0x1_0000_0303,
  arrowUp: 0x1_0000_0304,
  end: 0x1_0000_0305,
  home: 0x1_0000_0306,
  pageDown: 0x1_0000_0307,
  pageUp: 0x1_0000_0308,
  insert: 0x1_0000_0407,
  numpadEnter: 0x2_0000_020d,
  numpadAdd: 0x2_0000_022b,
  numpadSubtract: 0x2_0000_022d,
  numpad0: 0x2_0000_0230,
} as const;

const F1 = 0x1_0000_0801;

/** The key of a printable character. */
export function charKey(ch: string): number {
  return ch.toLowerCase().codePointAt(0) ?? 0;
}

/** DOM key names of the keys that are not characters, with the toolkit label of each. */
const NAMED: readonly (readonly [dom: string, id: number, label: string])[] = [
  ['Backspace', LogicalKey.backspace, 'Backspace'],
  ['Tab', LogicalKey.tab, 'Tab'],
  ['Enter', LogicalKey.enter, 'Enter'],
  ['Escape', LogicalKey.escape, 'Escape'],
  ['Delete', LogicalKey.delete, 'Delete'],
  ['ArrowDown', LogicalKey.arrowDown, 'Arrow Down'],
  ['ArrowLeft', LogicalKey.arrowLeft, 'Arrow Left'],
  ['ArrowRight', LogicalKey.arrowRight, 'Arrow Right'],
  ['ArrowUp', LogicalKey.arrowUp, 'Arrow Up'],
  ['End', LogicalKey.end, 'End'],
  ['Home', LogicalKey.home, 'Home'],
  ['PageDown', LogicalKey.pageDown, 'Page Down'],
  ['PageUp', LogicalKey.pageUp, 'Page Up'],
  ['Insert', LogicalKey.insert, 'Insert'],
  ['AltGraph', 0x1_0000_0103, 'Alt Graph'],
  ['FnLock', 0x1_0000_0107, 'Fn Lock'],
  ['Hyper', 0x1_0000_0108, 'Hyper'],
  ['NumLock', 0x1_0000_010a, 'Num Lock'],
  ['ScrollLock', 0x1_0000_010c, 'Scroll Lock'],
  ['Super', 0x1_0000_010e, 'Super'],
  ['OS', 0x1_0000_010e, 'Super'],
  ...Array.from({ length: 12 }, (_, i) => [`F${i + 1}`, F1 + i, `F${i + 1}`] as const),
];

/** The keypad's keys by DOM code: each its own key, not the main key of the same character. */
const KEYPAD: readonly (readonly [code: string, id: number, label: string])[] = [
  ['NumpadEnter', LogicalKey.numpadEnter, 'Numpad Enter'],
  ['NumpadParenLeft', 0x2_0000_0228, 'Numpad Paren Left'],
  ['NumpadParenRight', 0x2_0000_0229, 'Numpad Paren Right'],
  ['NumpadMultiply', 0x2_0000_022a, 'Numpad Multiply'],
  ['NumpadAdd', LogicalKey.numpadAdd, 'Numpad Add'],
  ['NumpadComma', 0x2_0000_022c, 'Numpad Comma'],
  ['NumpadSubtract', LogicalKey.numpadSubtract, 'Numpad Subtract'],
  ['NumpadDecimal', 0x2_0000_022e, 'Numpad Decimal'],
  ['NumpadDivide', 0x2_0000_022f, 'Numpad Divide'],
  ['NumpadEqual', 0x2_0000_023d, 'Numpad Equal'],
  ...Array.from(
    { length: 10 },
    (_, i) => [`Numpad${i}`, LogicalKey.numpad0 + i, `Numpad ${i}`] as const,
  ),
];

const byDom = new Map(NAMED.map(([dom, id]) => [dom, id]));
const byKeypadCode = new Map(KEYPAD.map(([code, id]) => [code, id]));
const labels = new Map<number, string>([
  [LogicalKey.space, 'Space'],
  ...NAMED.map(([, id, label]) => [id, label] as const),
  ...KEYPAD.map(([, id, label]) => [id, label] as const),
]);

/** Keys that only modify others; pressed alone they give no combination. */
const MODIFIER_NAMES = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Fn']);

export function isModifierKey(domKey: string): boolean {
  return MODIFIER_NAMES.has(domKey);
}

/** The parts of a DOM key event that name its key. */
export interface KeyIdentity {
  readonly key: string;
  readonly code: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/**
 * The logical key of a key event, or undefined for keys without one. Alt and Control change
 * the character some layouts give (Option+X types "≈"), so a letter or digit key held with them
 * reads as the key's own letter or digit.
 */
export function logicalKeyOf(e: KeyIdentity): number | undefined {
  // without Num Lock a keypad key is the arrow, Home or Delete it names
  const keypad = byKeypadCode.get(e.code);
  if (keypad !== undefined && (e.key === 'Enter' || [...e.key].length === 1)) return keypad;
  const named = byDom.get(e.key);
  if (named !== undefined) return named;
  if ([...e.key].length !== 1) return undefined;
  const modified = e.altKey || e.ctrlKey || e.metaKey;
  const letter = /^Key([A-Z])$/.exec(e.code)?.[1];
  if (modified && letter !== undefined && !/^[a-z]$/i.test(e.key)) return charKey(letter);
  const digit = /^Digit([0-9])$/.exec(e.code)?.[1];
  if (modified && digit !== undefined && !/^[0-9]$/.test(e.key)) return charKey(digit);
  return charKey(e.key);
}

/** The toolkit's label of a key: its name, or its character upper-cased. */
export function keyLabel(id: number): string {
  const named = labels.get(id);
  if (named !== undefined) return named;
  if (id >= 0 && id <= 0x10ffff) return String.fromCodePoint(id).toUpperCase();
  return `Key 0x${id.toString(16)}`;
}
