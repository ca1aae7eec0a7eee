import { identityMatrix } from '../../../shared/color/color_matrix.ts';
import type { FxFrame } from './fx_frame.ts';
import type { FxOverlay } from './fx_overlay.ts';

const IDENTITY = identityMatrix();

/** Whether an overlay paints anything at all at its strength now. */
export function overlayShows(o: FxOverlay): boolean {
  switch (o.kind) {
    case 'fill':
      return o.opacity > 0 && o.color >>> 24 > 0;
    case 'vignette':
      return o.strength > 0;
    case 'letterbox':
      // bars are whole thousandths of the height
      return o.x >= 0.0005;
    case 'lightLeak':
      return o.opacity > 0;
    case 'pattern':
    case 'tiltShift':
      return o.intensity > 0;
    case 'drawn':
      return o.intensity > 0.001;
  }
}

/**
 * The frame without what changes nothing at this time: overlays that paint nothing (a flash
 * at its ends, a vignette at 0) and a colour matrix that keeps every colour, so the page
 * composites no layer and runs no filter for them.
 */
export function visibleFx(f: FxFrame): FxFrame {
  const overlays = f.overlays.every(overlayShows) ? f.overlays : f.overlays.filter(overlayShows);
  const neutral = f.matrix?.every((v, i) => v === IDENTITY[i]) === true;
  if (overlays === f.overlays && !neutral) return f;
  return { ...f, overlays, matrix: neutral ? null : f.matrix };
}
