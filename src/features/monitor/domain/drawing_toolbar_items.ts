/** What the drawing toolbar shows for a tool and a pen draft. */
export interface ToolbarItems {
  readonly size: { readonly value: number; readonly min: number; readonly max: number };
  readonly smoothing: boolean;
  readonly close: boolean;
  readonly cancel: boolean;
  readonly finish: boolean;
}

/** The brush size counts in pixels of a 1080 short side, as the stroke is drawn. */
const BRUSH_PIXELS = 1080;

export function toolbarItems(
  tool: 'pen' | 'brush',
  o: { readonly width: number; readonly penStroke: number; readonly draftLength: number },
): ToolbarItems {
  const pen = tool === 'pen';
  const n = pen ? o.draftLength : 0;
  return {
    size: pen
      ? { value: o.penStroke, min: 1, max: 60 }
      : { value: o.width * BRUSH_PIXELS, min: 1, max: 160 },
    smoothing: !pen,
    close: n >= 3,
    cancel: n >= 1,
    finish: n >= 2,
  };
}

/** The settings change a size slider value stands for. */
export function sizeChange(
  tool: 'pen' | 'brush',
  value: number,
): { readonly penStroke: number } | { readonly width: number } {
  return tool === 'pen' ? { penStroke: value } : { width: value / BRUSH_PIXELS };
}

/** "22 px": the slider's value text. */
export const pixelsLabel = (v: number): string => `${Math.round(v)} px`;

/** "100 %": opacity, smoothing and zoom read as percentages. */
export const percentLabel = (v: number): string => `${Math.round(v * 100)} %`;
