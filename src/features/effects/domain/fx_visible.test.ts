/*
 * Checks which overlays count as painting something and what visibleFx removes from a frame. The
 * table feeds overlayShows values at and around its cut-offs, and the second test runs a whole
 * frame through the filter.
 */
import { describe, expect, it } from 'vitest';
import { identityMatrix } from '../../../shared/color/color_matrix.ts';
import { FX_IDLE } from './compute_fx.ts';
import type { FxOverlay } from './fx_overlay.ts';
import { overlayShows, visibleFx } from './fx_visible.ts';

describe('visibleFx', () => {
  // The second row is a fill at full opacity whose colour has alpha 0. The letterbox pair sits on
  // either side of 0.0005, while a drawn overlay at exactly 0.001 still counts as hidden.
  it.each<[FxOverlay, boolean]>([
    [{ kind: 'fill', color: 0xffffffff, opacity: 0 }, false],
    [{ kind: 'fill', color: 0x00ffffff, opacity: 1 }, false],
    [{ kind: 'fill', color: 0xff000000, opacity: 0.01 }, true],
    [{ kind: 'vignette', strength: 0 }, false],
    [{ kind: 'letterbox', x: 0.0004 }, false],
    [{ kind: 'letterbox', x: 0.0005 }, true],
    [{ kind: 'lightLeak', progress: 0, opacity: 0 }, false],
    [{ kind: 'pattern', pattern: 'frame', intensity: 0 }, false],
    [{ kind: 'pattern', pattern: 'lines', intensity: 0.2 }, true],
    [{ kind: 'drawn', drawn: 'rain', intensity: 0.001 }, false],
    [{ kind: 'drawn', drawn: 'rain', intensity: 0.002 }, true],
    [{ kind: 'tiltShift', intensity: 0 }, false],
  ])('%j shows: %s', (o, shows) => {
    expect(overlayShows(o)).toBe(shows);
  });

  it('drops what changes nothing and keeps the order of the rest', () => {
    const rain: FxOverlay = { kind: 'drawn', drawn: 'rain', intensity: 0.8 };
    const bars: FxOverlay = { kind: 'letterbox', x: 0.1 };
    const f = visibleFx({
      ...FX_IDLE,
      active: true,
      matrix: identityMatrix(),
      overlays: [rain, { kind: 'fill', color: 0xffffffff, opacity: 0 }, bars],
    });
    expect(f.matrix).toBeNull();
    expect(f.overlays).toEqual([rain, bars]);
    // a frame with nothing to drop is handed back as it is
    const kept = { ...FX_IDLE, overlays: [rain] };
    // toBe asks for the very same object, so an equal copy would fail.
    expect(visibleFx(kept)).toBe(kept);
  });
});
