import type { KeyPress } from '../key_combo.ts';

/** A key-down as the browser reports it: `key` and `code` as on a US layout unless given. */
export function press(
  key: string,
  o: Partial<Omit<KeyPress, 'key'>> & {
    shift?: boolean;
    ctrl?: boolean;
    alt?: boolean;
    meta?: boolean;
  } = {},
): KeyPress {
  const code =
    o.code ??
    (/^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : /^[0-9]$/.test(key) ? `Digit${key}` : key);
  return {
    key,
    code,
    shiftKey: o.shiftKey ?? o.shift ?? false,
    ctrlKey: o.ctrlKey ?? o.ctrl ?? false,
    altKey: o.altKey ?? o.alt ?? false,
    metaKey: o.metaKey ?? o.meta ?? false,
  };
}
