import {
  isModifierKey,
  type KeyIdentity,
  keyLabel,
  LogicalKey,
  logicalKeyOf,
} from './logical_keys.ts';

/** What a key press carries: its key and the modifiers held with it. */
export interface KeyPress extends KeyIdentity {
  readonly shiftKey: boolean;
}

export interface KeyComboLabelOptions {
  /** Names that replace the toolkit's label of a key. */
  readonly names?: ReadonlyMap<number, string>;
  readonly shiftWord?: string;
  readonly altWord?: string;
}

const FIXED_NAMES = new Map<number, string>([
  [LogicalKey.arrowLeft, '←'],
  [LogicalKey.arrowRight, '→'],
  [LogicalKey.arrowUp, '↑'],
  [LogicalKey.arrowDown, '↓'],
  [LogicalKey.backspace, '⌫'],
  [LogicalKey.delete, 'Del'],
  [LogicalKey.enter, 'Enter'],
  [LogicalKey.tab, 'Tab'],
  [LogicalKey.escape, 'Esc'],
  [LogicalKey.home, 'Home'],
  [LogicalKey.end, 'End'],
  [LogicalKey.equals, '+'],
  [LogicalKey.plus, '+'],
  [LogicalKey.minus, '−'],
]);

const RECORDED_AS = new Map<number, number>([
  [LogicalKey.numpadEnter, LogicalKey.enter],
  [LogicalKey.numpadAdd, LogicalKey.plus],
  [LogicalKey.numpadSubtract, LogicalKey.minus],
]);

/** A key with the modifiers it needs. `meta` is Meta held without Control. */
export class KeyCombo {
  readonly key: number;
  readonly primary: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  readonly meta: boolean;

  constructor(
    key: number,
    o: { primary?: boolean; shift?: boolean; alt?: boolean; meta?: boolean } = {},
  ) {
    this.key = key;
    this.primary = o.primary ?? false;
    this.shift = o.shift ?? false;
    this.alt = o.alt ?? false;
    this.meta = o.meta ?? false;
    Object.freeze(this);
  }

  /**
   * The combination of a key press; undefined for a modifier alone or a key without an id.
   * The keypad's Enter, + and − are recorded as the main keys.
   */
  static fromEvent(e: KeyPress): KeyCombo | undefined {
    if (isModifierKey(e.key)) return undefined;
    const read = logicalKeyOf(e);
    if (read === undefined) return undefined;
    const key = RECORDED_AS.get(read) ?? read;
    return new KeyCombo(key, {
      primary: e.ctrlKey,
      meta: e.metaKey && !e.ctrlKey,
      shift: e.shiftKey,
      alt: e.altKey,
    });
  }

  /** Reads the stored form "psac:hex"; undefined without ":" or a readable number. */
  static parse(text: string): KeyCombo | undefined {
    const colon = text.indexOf(':');
    if (colon < 0) return undefined;
    const flags = text.slice(0, colon);
    const hex = text.slice(colon + 1);
    if (!/^[0-9a-fA-F]+$/.test(hex)) return undefined;
    const key = Number.parseInt(hex, 16);
    if (!Number.isSafeInteger(key)) return undefined;
    return new KeyCombo(key, {
      primary: flags.includes('p'),
      shift: flags.includes('s'),
      alt: flags.includes('a'),
      meta: flags.includes('c'),
    });
  }

  serialize(): string {
    const flags =
      (this.primary ? 'p' : '') +
      (this.shift ? 's' : '') +
      (this.alt ? 'a' : '') +
      (this.meta ? 'c' : '');
    return `${flags}:${this.key.toString(16)}`;
  }

  /** A letter or digit without modifiers: what "single-key shortcuts" switches. */
  get isBareCharacter(): boolean {
    if (this.primary || this.shift || this.alt || this.meta) return false;
    return (this.key >= 97 && this.key <= 122) || (this.key >= 48 && this.key <= 57);
  }

  equals(other: KeyCombo): boolean {
    return (
      this.key === other.key &&
      this.primary === other.primary &&
      this.shift === other.shift &&
      this.alt === other.alt &&
      this.meta === other.meta
    );
  }

  /**
   * Whether a key press is this combination: the same key with exactly the modifiers asked
   * for. Meta is asked for only by `meta`, so Ctrl combinations do not fire while Meta is held.
   */
  accepts(e: KeyPress): boolean {
    if (isModifierKey(e.key) || logicalKeyOf(e) !== this.key) return false;
    return (
      e.ctrlKey === this.primary &&
      e.metaKey === this.meta &&
      e.shiftKey === this.shift &&
      e.altKey === this.alt
    );
  }

  label(o: KeyComboLabelOptions = {}): string {
    const parts: string[] = [];
    if (this.primary) parts.push('Ctrl');
    if (this.meta) parts.push('Meta');
    if (this.alt) parts.push(o.altWord ?? 'Alt');
    if (this.shift) parts.push(o.shiftWord ?? 'Shift');
    parts.push(o.names?.get(this.key) ?? FIXED_NAMES.get(this.key) ?? keyLabel(this.key));
    return parts.join('+');
  }

  /** The short form menus show: Alt and Shift as glyphs, as in "⌥Ctrl+C" and "Ctrl+⇧Z". */
  hint(): string {
    const key = FIXED_NAMES.get(this.key) ?? keyLabel(this.key);
    return `${this.alt ? '⌥' : ''}${this.primary ? 'Ctrl+' : ''}${this.meta ? 'Meta+' : ''}${this.shift ? '⇧' : ''}${key}`;
  }

  toString(): string {
    return `KeyCombo(${this.serialize()})`;
  }
}
