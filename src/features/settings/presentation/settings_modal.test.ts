/*
 * Checks the dialog size for windows within, above and below the limits.
 */
import { describe, expect, it } from 'vitest';
import { settingsModalSize } from './settings_modal.tsx';

describe('the settings dialog', () => {
  // 760 × 500 is not clamped: 712 × 452.
  it.each([
    [1400, 900, 1180, 820],
    [760, 500, 712, 452],
    [3000, 2000, 1180, 820],
    [600, 400, 560, 420],
  ])('in a %i × %i window is %i × %i', (w, h, dw, dh) => {
    expect(settingsModalSize(w, h)).toEqual({ width: dw, height: dh });
  });
});
