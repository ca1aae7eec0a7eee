/*
 * Checks how KeyCombo turns key presses into stored text and labels, reads that text back, and
 * decides whether a press matches. The stored form is modifier flags, a colon and the key id in
 * hex, and saved bindings depend on it, so a changed expectation here means old bindings may read
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { KeyCombo } from './key_combo.ts';
import { LogicalKey } from './logical_keys.ts';
import { press } from './testing/key_press.ts';

describe('KeyCombo', () => {
  // Each row is a press, its stored text and its label. Meta is dropped when Control is also held,
  // the keypad's Enter, + and − become the main keys while its other keys keep their own ids, and
  // "≈" typed with Alt on KeyX reads as x, 0x78.
  it.each([
    [press('Z', { ctrl: true, shift: true }), 'ps:7a', 'Ctrl+Shift+Z'],
    [press(' '), ':20', 'SPACE'],
    [press('Tab', { meta: true, shift: true }), 'sc:100000009', 'Meta+Shift+Tab'],
    [press('c', { ctrl: true, alt: true }), 'pa:63', 'Ctrl+Alt+C'],
    [press('x', { ctrl: true, meta: true }), 'p:78', 'Ctrl+X'],
    [press('Enter', { code: 'NumpadEnter' }), ':10000000d', 'Enter'],
    [press('+', { code: 'NumpadAdd' }), ':2b', '+'],
    [press('-', { code: 'NumpadSubtract' }), ':2d', '−'],
    [press('1', { code: 'Numpad1' }), ':200000231', 'Numpad 1'],
    [press('*', { code: 'NumpadMultiply' }), ':20000022a', 'Numpad Multiply'],
    [press('NumLock'), ':10000010a', 'Num Lock'],
    [press('AltGraph'), ':100000103', 'Alt Graph'],
    [press('OS'), ':10000010e', 'Super'],
    [press('FnLock'), ':100000107', 'Fn Lock'],
    [press('≈', { code: 'KeyX', alt: true }), 'a:78', 'Alt+X'],
    [press('ArrowLeft', { shift: true }), 's:100000302', 'Shift+←'],
  ])('reads a key press %#, stores it as %s and shows it as %s', (e, text, label) => {
    const combo = KeyCombo.fromEvent(e);
    expect(combo?.serialize()).toBe(text);
    // The names map overrides the label of Space alone; other keys fall back to the built-in
    // names.
    expect(combo?.label({ names: new Map([[LogicalKey.space, 'SPACE']]) })).toBe(label);
    expect(KeyCombo.parse(text)?.equals(combo!)).toBe(true);
  });

  it('gives nothing for a modifier pressed alone', () => {
    // Shift is pressed with its own flag set, and still gives no combination.
    for (const key of ['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Fn'])
      expect(KeyCombo.fromEvent(press(key, { shift: key === 'Shift' }))).toBeUndefined();
  });

  it('parses flags anywhere before the colon and refuses unreadable texts', () => {
    // Unknown flags such as x are ignored, and writing back puts the flags in fixed order with
    // lower-case hex.
    expect(KeyCombo.parse('xsp:7A')?.serialize()).toBe('ps:7a');
    expect(KeyCombo.parse('ps7a')).toBeUndefined();
    expect(KeyCombo.parse('p:zz')).toBeUndefined();
    expect(KeyCombo.parse('p:')).toBeUndefined();
  });

  it('keeps a key id it has no name for, labelled and written back as it came', () => {
    // This id is above 0x10ffff, the last code point, and has no name, so the label shows the hex.
    // The id e9 below is a character and is upper-cased.
    const k = KeyCombo.parse('p:1100000042')!;
    expect(k.serialize()).toBe('p:1100000042');
    expect(k.label()).toBe('Ctrl+Key 0x1100000042');
    expect(KeyCombo.parse(':e9')!.label()).toBe('É');
  });

  it('fires on exactly its modifiers, Meta on Meta and never on Ctrl', () => {
    const nextLayer = new KeyCombo(LogicalKey.tab, { meta: true });
    expect(nextLayer.accepts(press('Tab', { meta: true }))).toBe(true);
    expect(nextLayer.accepts(press('Tab', { ctrl: true }))).toBe(false);
    const undo = KeyCombo.parse('p:7a')!;
    expect(undo.accepts(press('z', { ctrl: true }))).toBe(true);
    expect(undo.accepts(press('z', { ctrl: true, meta: true }))).toBe(false);
    expect(undo.accepts(press('Z', { ctrl: true, shift: true }))).toBe(false);
    // The capital J has the same id as j, 0x6a; only the extra Shift makes it fail.
    expect(KeyCombo.parse(':6a')!.accepts(press('J', { shift: true }))).toBe(false);
  });

  it('counts only unmodified letters and digits as bare characters', () => {
    expect(KeyCombo.parse(':6a')!.isBareCharacter).toBe(true);
    // 0x39 is 57, the digit 9 and the upper end of the digit range; 0x3d is 61, between digits and
    // letters.
    expect(KeyCombo.parse(':39')!.isBareCharacter).toBe(true);
    expect(KeyCombo.parse('s:6a')!.isBareCharacter).toBe(false);
    expect(KeyCombo.parse(':20')!.isBareCharacter).toBe(false);
    expect(KeyCombo.parse(':3d')!.isBareCharacter).toBe(false);
  });
});
