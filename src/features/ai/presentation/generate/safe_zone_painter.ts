/*
 * Draws two canvas overlays: the parts of a frame covered by a platform's interface, and the small
 * shape glyph of a format. The zone table holds fractions, which safeZoneAreas turns into pixel
 * rectangles for paintSafeZone to hatch before it adds the outline and label. The glyph painter
 * uses none of the zone data. Both painters save and restore the context around their own
 * settings.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';

interface Zone {
  readonly top: number;
  /**
   * Left, top, right, bottom as fractions from the top left corner: left and right of the width,
   * top and bottom of the height.
   */
  readonly column: readonly [number, number, number, number];
  /**
   * A share of the height measured up from the lower edge: 0.18 starts the band at 0.82 of the
   * height.
   */
  readonly bottom: number;
}

const ZONES: Readonly<Record<string, Zone>> = {
  tiktok: { top: 0.09, column: [0.86, 0.36, 1.0, 0.82], bottom: 0.2 },
  reels: { top: 0.07, column: [0.85, 0.46, 1.0, 0.86], bottom: 0.22 },
  shorts: { top: 0.07, column: [0.84, 0.4, 1.0, 0.86], bottom: 0.18 },
};

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The areas a platform's interface covers on a w × h frame; none for an unknown zone. */
export function safeZoneAreas(zone: string, w: number, h: number): Rect[] {
  const z = ZONES[zone];
  if (!z) return [];
  const [l, t, r, b] = z.column;
  return [
    { left: 0, top: 0, right: w, bottom: h * z.top },
    { left: w * l, top: h * t, right: w * r, bottom: h * b },
    { left: 0, top: h * (1 - z.bottom), right: w, bottom: h },
  ];
}

/** The hatched covered areas, the dashed safe area and the platform's name. */
export function paintSafeZone(
  ctx: Canvas2D,
  w: number,
  h: number,
  zone: string,
  label: string,
): void {
  const z = ZONES[zone];
  if (!z) return;
  for (const a of safeZoneAreas(zone, w, h)) {
    const ah = a.bottom - a.top;
    ctx.save();
    ctx.beginPath();
    ctx.rect(a.left, a.top, a.right - a.left, ah);
    ctx.clip();
    ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
    ctx.fillRect(a.left, a.top, a.right - a.left, ah);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.25)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    // Starts one area height to the left, as each line leans right by that much on its way up; a
    // start at the left edge would leave the upper left corner bare. The clip cuts the overhang.
    for (let x = a.left - ah; x < a.right; x += 7) {
      ctx.moveTo(x, a.bottom);
      ctx.lineTo(x + ah, a.top);
    }
    ctx.stroke();
    ctx.restore();
  }
  ctx.save();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.lineWidth = 1.2;
  ctx.setLineDash([4, 4]);
  const left = 6;
  const top = h * z.top + 4;
  ctx.beginPath();
  // For shorts on 360 × 640 the box runs from 6 to 298.4 across and from 48.8 to 520.8 down, 4 px
  // clear of the bands and the column.
  ctx.roundRect(left, top, w * z.column[0] - 4 - left, h * (1 - z.bottom) - 4 - top, 6);
  ctx.stroke();
  ctx.restore();
  ctx.save();
  ctx.font = '600 10px Poppins';
  ctx.fillStyle = 'rgba(255, 255, 255, 0.9)';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, 8, (h * z.top) / 2);
  ctx.restore();
}

/** The shape glyph of a format tile: filled for presets, dashed with a plus for the custom one. */
export function paintFormatGlyph(
  ctx: Canvas2D,
  w: number,
  h: number,
  ratio: number,
  color: string,
  custom: boolean,
): void {
  // The largest box of this ratio that fits: 9:16 in 24 × 24 gives 13.5 × 24, because 24 / 0.5625
  // is more than 24.
  let [rw, rh] = h < w / ratio ? [h * ratio, h] : [w, w / ratio];
  // Leaves 1 px on each side, enough for the 0.8 px of the outline that lies outside its path.
  rw -= 2;
  rh -= 2;
  const x = (w - rw) / 2;
  const y = (h - rh) / 2;
  ctx.save();
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.roundRect(x, y, rw, rh, 3);
  if (custom) {
    ctx.setLineDash([2.6, 2.4]);
    ctx.stroke();
    ctx.setLineDash([]);
    const arm = 0.22 * Math.min(rw, rh);
    ctx.beginPath();
    ctx.moveTo(w / 2 - arm, h / 2);
    ctx.lineTo(w / 2 + arm, h / 2);
    ctx.moveTo(w / 2, h / 2 - arm);
    ctx.lineTo(w / 2, h / 2 + arm);
    ctx.stroke();
  } else {
    ctx.globalAlpha = 0.16;
    ctx.fillStyle = color;
    ctx.fill();
    ctx.globalAlpha = 1;
    ctx.stroke();
  }
  ctx.restore();
}
