/*
 * Checks railKeyHint against the default bindings, with single keys on and off.
 */
import { describe, expect, it } from 'vitest';
import { ShortcutBindings } from '../../commands/shortcut_bindings.ts';
import { railKeyHint } from './tool_rail.tsx';

describe('the rail key hints', () => {
  const defaults = ShortcutBindings.empty;

  it('take the single key while single keys are on, else a combination with a modifier', () => {
    expect(railKeyHint('select', defaults, true)).toBe('V');
    expect(railKeyHint('brush', defaults, true)).toBe('Shift+B');
    // Without single keys, V may not be offered, and select has no default combination with a
    // modifier to show instead.
    expect(railKeyHint('select', defaults, false)).toBeUndefined();
    expect(railKeyHint('mask', defaults, true)).toBeUndefined();
  });
});
