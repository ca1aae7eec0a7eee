import { BrushSettings } from '../../../editor/application/drawing_tools.ts';
import type { DrawScene } from '../draw_painter.ts';

/** A drawing overlay scene with nothing drawn on a landscape frame, changed by `o`. */
export function drawScene(o: Partial<DrawScene> = {}): DrawScene {
  return {
    draft: [],
    samples: [],
    out: { width: 1920, height: 1080 },
    k: 0.25,
    look: new BrushSettings(),
    editable: [],
    editableClosed: false,
    activeDraft: undefined,
    activeLayer: undefined,
    hover: undefined,
    large: false,
    ...o,
  };
}
