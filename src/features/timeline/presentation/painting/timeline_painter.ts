/*
 * Draws the timeline from an already laid-out scene onto a canvas, in strict back-to-front order,
 * so the order of the calls decides what covers what. Positions come mostly from the scene and its
 * frame, while the view state adds what follows the pointer and playback: hover line, snap line,
 * marquee and the compact playhead with its time. The free layout has a header column and a
 * labelled ruler; the other layout has neither and draws a dotted ruler instead. The wide playhead
 * is drawn by a second entry point that clears its own canvas, so it can move without repainting
 * the tracks.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { COMPACT_LANES_TOP } from '../geometry/timeline_geo.ts';
import type { TimelineViewState } from '../timeline_view_state.ts';
import { paintCaptionRow, paintLayerBar } from './timeline_bar_painter.ts';
import {
  css,
  drawText,
  fillRect,
  fillRoundRect,
  roundRectPath,
  textWidth,
} from './timeline_paint_kit.ts';
import {
  paintCompactRuler,
  paintDottedLine,
  paintPlayhead,
  paintTimeRuler,
} from './timeline_ruler_painter.ts';
import type { TimelineScene } from './timeline_scene.ts';
import {
  paintBubble,
  paintGapTile,
  paintSegmentTile,
  paintTransitionBadge,
  paintTransitionBlock,
  paintTransitionHandle,
} from './timeline_tile_painter.ts';
import {
  paintWorkAreaBar,
  paintWorkAreaLabel,
  paintWorkAreaShade,
} from './timeline_work_area_painter.ts';

const YELLOW = 0xffffd60a;

function paintScrollbar(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  pos: number,
  size: number,
  active: boolean,
) {
  const h = 7;
  // The thumb is 6 pixels thick when active and 3 otherwise; both are placed from the bottom edge,
  // so it grows upward with 1 pixel left below.
  const a = active ? h - 1 : 3;
  fillRoundRect(ctx, x + 6, y + h - a - 1, w - 12, a, a / 2, active ? 0x1fffffff : 0x0fffffff);
  // The thumb never gets shorter than 18 pixels, so its travel is the track minus the real thumb
  // length. With w 412, size 0.25 and pos 0.375 the track is 400, the thumb 100, f is 0.5 and the
  // thumb starts 150 pixels into the track.
  const len = Math.max(18, (w - 12) * size);
  // A size of 1 or more leaves nothing to scroll, and testing it first keeps the division from
  // hitting zero or turning negative.
  const f = size >= 1 ? 0 : Math.min(1, Math.max(0, pos / (1 - size)));
  fillRoundRect(
    ctx,
    x + 6 + (w - 12 - len) * f,
    y + h - a - 1,
    len,
    a,
    a / 2,
    active ? 0xd9ffffff : 0x73ffffff,
  );
}

/** The whole track canvas of one build, back to front; the wide playhead has its own layer. */
export function paintScene(ctx: Canvas2D, scene: TimelineScene, s: TimelineViewState): void {
  const { frame, w: W, h: H, light } = scene;
  const { geo, map, origin } = frame;
  const p = s.props;
  const headerW = geo.headerW;
  const drag = s.drag;
  fillRect(ctx, 0, 0, W, H, ZvColors.timelineBg);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, W, H);
  ctx.clip();
  const labelColor = light ? 0x99000000 : 0x99ffffff;
  // Inside the translated box x 0 is the header's right edge, which is why headerW is taken off
  // the origin. The clip keeps labels and markers from spilling over the header or the lanes.
  const ruler = (opaque: boolean) => {
    ctx.save();
    ctx.translate(headerW, 0);
    ctx.beginPath();
    ctx.rect(0, 0, W - headerW, geo.rulerH);
    ctx.clip();
    paintTimeRuler(ctx, W - headerW, geo.rulerH, {
      originX: origin - headerW,
      zoom: map.zoom,
      endX: scene.endX,
      markerXs: scene.markerXs,
      opaque,
      background: ZvColors.timelineBg,
      labelColor,
      axis: map,
    });
    ctx.restore();
  };
  // The ruler is painted once per scene, either here behind the tracks or, after a vertical
  // scroll, late and opaque so that lanes moved up under it are covered.
  const scrolled = p.free && s.viewport.scrollY > 0;
  if (p.free && !scrolled) ruler(false);
  if (!p.free)
    paintCompactRuler(ctx, W, 24, origin, map.zoom, light ? 0x5c000000 : 0x5cffffff, map);
  if (p.free) {
    for (const [rank, top] of geo.laneTops) {
      const rows = geo.laneRows.get(rank) ?? 1;
      const solo = p.tracks.tracks[rank]?.solo ?? false;
      // A solo track gets a yellow tint, other even ranks a faint white one; 0 means no band is
      // filled.
      const band = solo ? 0x14ffd60a : rank % 2 === 0 ? 0x08ffffff : 0;
      if (band) fillRect(ctx, headerW, top, W - headerW, rows * geo.rowH, band);
      fillRect(ctx, headerW, top + rows * geo.rowH - 1, W - headerW, 1, 0x14ffffff);
    }
    fillRect(ctx, headerW, geo.mainTop - 2, W - headerW, geo.mainH + 4, 0x0effffff);
  }
  // The opacity is set per tile and put back to 1 at once, or a dragged clip would make everything
  // painted after it translucent.
  for (const t of scene.tiles) {
    ctx.globalAlpha = t.opacity;
    if (t.values) paintSegmentTile(ctx, t.x, t.y, t.values);
    else paintGapTile(ctx, t.x, t.y, t.w, t.h, t.selected, t.gapName, light);
    ctx.globalAlpha = 1;
  }
  if (scene.insertMarkerX !== null)
    fillRoundRect(ctx, scene.insertMarkerX - 1.5, geo.mainTop - 6, 3, geo.mainH + 12, 2, YELLOW);
  for (const b of scene.blocks) {
    paintTransitionBlock(ctx, b.x, b.y, b.w, b.h, b.durationMs, b.selected);
    // Handles sit inside both ends of the block, and the box is 14 wide for touch against 8 for
    // other pointers.
    if (b.selected || s.hoverBlock === b.index) {
      const hw = s.pointerKind === 'touch' ? 14 : 8;
      paintTransitionHandle(ctx, b.x, b.y, hw, b.h);
      paintTransitionHandle(ctx, b.x + b.w - hw, b.y, hw, b.h);
    }
  }
  for (const b of scene.badges) paintTransitionBadge(ctx, b.x, b.y);
  if (scene.captionH > 0)
    paintCaptionRow(
      ctx,
      headerW,
      scene.captionTop,
      W - headerW,
      scene.captionH,
      p.captionBlocks,
      scene.captions,
      p.selectedCaption,
    );
  for (const b of scene.bars) paintLayerBar(ctx, b.rect, b.values);
  // Work area positions count from the header's right edge, so headerW is added back here, while
  // endX is a content position and needs the origin. The shade comes before the header column,
  // which then covers any part reaching under it.
  if (scene.workArea)
    paintWorkAreaShade(
      ctx,
      headerW,
      W,
      H,
      headerW + scene.workArea.inX,
      headerW + scene.workArea.outX,
      origin + scene.endX,
    );
  if (p.free) {
    fillRect(ctx, 0, 0, headerW, H, 0xf2101010);
    fillRect(ctx, headerW - 1, 0, 1, H, 0x1fffffff);
  }
  if (scrolled) ruler(true);
  // This has to follow the late opaque ruler, whose background would otherwise hide the bar.
  if (scene.workArea)
    paintWorkAreaBar(
      ctx,
      headerW,
      W - headerW,
      scene.workArea.inX,
      scene.workArea.outX,
      origin + scene.endX - headerW,
      scene.workArea.hot,
    );
  const wa = s.workAreaDrag;
  if (wa && p.workArea) {
    // The label follows the dragged edge, or the middle when the whole body moves: with edges at
    // content x 100 and 300 and origin 60 it is anchored at 260. Any other zone anchors at the
    // composition end.
    const anchor =
      wa.zone === 'body'
        ? origin + (map.xMs(p.workArea.inMs) + map.xMs(p.workArea.outMs)) / 2
        : origin +
          map.xMs(
            wa.zone === 'in'
              ? p.workArea.inMs
              : wa.zone === 'out'
                ? p.workArea.outMs
                : p.compositionMs,
          );
    paintWorkAreaLabel(
      ctx,
      wa.zone,
      p.workArea.inMs,
      p.workArea.outMs,
      p.compositionMs,
      anchor,
      headerW,
      W,
      geo.rulerH,
    );
  }
  if (drag?.marquee) {
    const { a, b } = drag.marquee;
    const c = light ? 0xff141416 : 0xffffffff;
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    fillRoundRect(
      ctx,
      x,
      y,
      Math.abs(a.x - b.x),
      Math.abs(a.y - b.y),
      2,
      ((0x1f << 24) | (c & 0xffffff)) >>> 0,
    );
    roundRectPath(ctx, x + 0.5, y + 0.5, Math.abs(a.x - b.x) - 1, Math.abs(a.y - b.y) - 1, 2);
    ctx.lineWidth = 1;
    // Shifting 0xd9 into the top byte sets the sign bit and gives a negative number; the unsigned
    // shift by 0 turns it back into a plain ARGB value.
    ctx.strokeStyle = css(((0xd9 << 24) | (c & 0xffffff)) >>> 0);
    ctx.stroke();
  }
  // The loose comparison rules out both null and undefined but lets a snap at time 0 through.
  if (drag?.snapTime != null) {
    const x = origin + map.xForOutput(drag.snapTime) - 0.5;
    const top = p.free ? geo.rulerH : drag.trimSegment !== undefined ? 24 : COMPACT_LANES_TOP - 4;
    fillRect(ctx, x, top, 1, H - top, 0xccffd60a);
  }
  const resting = drag === null || drag.kind === 'pan';
  const hx = s.hoverX;
  const playheadX = s.playheadXAt(p.positionNotifier.value, origin, map);
  if (hx !== null && resting && !scene.hoverOnPlayhead && headerW <= hx && hx <= W) {
    if (!p.free || (s.hover && s.hover.y >= geo.rulerH))
      paintDottedLine(ctx, hx - 0.5, p.free ? geo.rulerH : 20, H);
    // Near the playhead the hover time is left out, because in the compact layout the playhead's
    // own time is written at the same height.
    if (Math.abs(hx - playheadX) > 40) {
      const text = formatTimecode(map.timeAtLocal(hx, origin), { tenths: true });
      const style = { size: 11, color: light ? 0x99000000 : 0x99ffffff, mono: true };
      // The time is centred in a 56-wide slot that stays between header and right edge. With W 800
      // and hx 790 the slot would start at 762 but is held at 744; the inner maximum keeps it
      // right of the header on a very narrow canvas.
      const left = Math.min(Math.max(headerW, W - 56), Math.max(headerW, hx - 28));
      drawText(ctx, text, left + (56 - textWidth(ctx, text, style)) / 2, 2, style);
    }
  }
  if (!p.free) {
    fillRoundRect(ctx, playheadX - 1, 20, 2, H - 20, 1, 0xffffffff);
    // The compact playhead's time gives way while a trim bubble is shown and the pointer is within
    // 80 pixels of the playhead.
    const near =
      scene.trimBubble !== null &&
      drag?.pointerX !== undefined &&
      Math.abs(drag.pointerX - playheadX) <= 80;
    if (!near) {
      const text = formatTimecode(p.positionNotifier.value, { tenths: true });
      const style = { size: 11, color: light ? 0xff141416 : 0xfff5f5f5, mono: true };
      drawText(ctx, text, playheadX - textWidth(ctx, text, style) / 2, 2, style);
    }
  }
  // The scene stores the left edge of a 140-wide slot, whereas the bubble is placed by its centre,
  // hence the 70.
  if (scene.trimBubble)
    paintBubble(ctx, scene.trimBubble.text, scene.trimBubble.left + 70, scene.trimBubble.top);
  if (drag?.reorder?.slot != null) {
    const y = geo.rankY(drag.reorder.slot, p.tracks.tracks.length);
    fillRect(ctx, 0, y - 1, W, 2, YELLOW);
  }
  if (scene.scrollbar)
    paintScrollbar(
      ctx,
      headerW,
      H - 7,
      W - headerW,
      scene.scrollbar.position,
      scene.scrollbar.size,
      s.scrollbarActive,
    );
  ctx.restore();
}

/** The wide playhead and, while it is taken or hovered, its time bubble. */
export function paintPlayheadLayer(
  ctx: Canvas2D,
  s: TimelineViewState,
  w: number,
  h: number,
  hovered: boolean,
) {
  // Clearing comes before the early return below, so a playhead that scrolls under the header also
  // disappears from the layer.
  ctx.clearRect(0, 0, w, h);
  const frame = s.frame();
  const position = s.props.positionNotifier.value;
  const x = s.playheadXAt(position, frame.origin, frame.map);
  const headerW = frame.geo.headerW;
  if (x < headerW - 1) return;
  const kind = s.drag?.kind;
  const active = kind === 'playhead' || hovered;
  paintPlayhead(ctx, x - 7, h, active, frame.geo.rulerH);
  if (active || kind === 'rulerScrub') {
    // The same clamping as for the hover time, with a 68-wide slot. With headerW 100, w 900 and x
    // 890 the slot is held at 832, which centres the bubble at 866.
    const cx = Math.min(Math.max(headerW, w - 68), Math.max(headerW, x - 34)) + 34;
    paintBubble(ctx, formatTimecode(position, { tenths: true }), cx, frame.geo.rulerH + 2);
  }
}
