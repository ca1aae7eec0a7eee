/*
 * Checks that the keywords demo beats a named tab and that an unknown name such as 'mask' opens
 * the text tab.
 */
import { describe, expect, it } from 'vitest';
import { textInitialTab } from './text_tabs.ts';

describe('the tab a text inspector opens on', () => {
  it.each([
    [false, undefined, 'text'],
    [false, 'shadow', 'shadow'],
    [false, 'mask', 'text'],
    [true, 'shadow', 'keywords'],
  ] as const)('keywords demo %s, named tab %s: %s', (kwdemo, edtab, want) => {
    expect(textInitialTab({ kwdemo, edtab })).toBe(want);
  });
});
