import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { EditorActionInfo } from './editor_commands.ts';
import { KeyCombo } from './key_combo.ts';

type Combos = readonly KeyCombo[];

const sameList = (a: Combos, b: Combos) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]!));

function withoutDuplicates(list: Combos): Combos {
  const out: KeyCombo[] = [];
  for (const k of list) if (!out.some((o) => o.equals(k))) out.push(k);
  return out;
}

/**
 * The user's key bindings over the defaults: an action with an entry uses exactly that list
 * (possibly empty), every other action its defaults. Every edit returns a new value.
 */
export class ShortcutBindings {
  static readonly empty = new ShortcutBindings(new Map());

  private constructor(readonly custom: ReadonlyMap<EditorAction, Combos>) {
    Object.freeze(this);
  }

  /** Reads the stored preference; anything unreadable gives no custom bindings. */
  static parse(text: string): ShortcutBindings {
    if (text === '') return ShortcutBindings.empty;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return ShortcutBindings.empty;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      return ShortcutBindings.empty;
    const obj = json as Record<string, unknown>;
    const custom = new Map<EditorAction, Combos>();
    for (const action of EDITOR_ACTIONS) {
      if (!Object.hasOwn(obj, action)) continue;
      const member = obj[action];
      if (!Array.isArray(member)) continue;
      const list: KeyCombo[] = [];
      for (const el of member) {
        const combo = typeof el === 'string' ? KeyCombo.parse(el) : undefined;
        if (combo) list.push(combo);
      }
      custom.set(action, Object.freeze(list));
    }
    return custom.size === 0 ? ShortcutBindings.empty : new ShortcutBindings(custom);
  }

  serialize(): string {
    const obj: Record<string, string[]> = {};
    for (const [action, list] of this.custom) obj[action] = list.map((k) => k.serialize());
    return JSON.stringify(obj);
  }

  of(action: EditorAction): Combos {
    return this.custom.get(action) ?? EditorActionInfo.defaults(action);
  }

  isCustom(action: EditorAction): boolean {
    return this.custom.has(action);
  }

  get hasCustom(): boolean {
    return this.custom.size > 0;
  }

  /** The first action, in declaration order and other than `except`, that has `combo`. */
  owner(combo: KeyCombo, except?: EditorAction): EditorAction | undefined {
    return EDITOR_ACTIONS.find((a) => a !== except && this.of(a).some((k) => k.equals(combo)));
  }

  /** The defaults again remove the entry; an existing entry keeps its place. */
  set(action: EditorAction, list: Combos): ShortcutBindings {
    const next = new Map(this.custom);
    if (sameList(list, EditorActionInfo.defaults(action))) next.delete(action);
    else next.set(action, Object.freeze([...list]));
    return new ShortcutBindings(next);
  }

  /** Puts `combo` at `slot` (appended past the end), taking it away from its first owner. */
  assign(action: EditorAction, slot: number, combo: KeyCombo): ShortcutBindings {
    let b: ShortcutBindings = this;
    const owner = b.owner(combo, action);
    if (owner !== undefined)
      b = b.set(
        owner,
        b.of(owner).filter((k) => !k.equals(combo)),
      );
    const list = [...b.of(action)];
    if (slot < list.length) list[slot] = combo;
    else list.push(combo);
    return b.set(action, withoutDuplicates(list));
  }

  remove(action: EditorAction, index: number): ShortcutBindings {
    const list = this.of(action);
    if (index >= list.length) return this.set(action, list);
    return this.set(
      action,
      list.filter((_, i) => i !== index),
    );
  }

  reset(action: EditorAction): ShortcutBindings {
    if (!this.custom.has(action)) return this;
    const next = new Map(this.custom);
    next.delete(action);
    return new ShortcutBindings(next);
  }
}
