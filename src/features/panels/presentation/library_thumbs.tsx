/*
 * Draws the small moving pictures used for effects and text presets. Both components share one
 * clock hook, which yields no time at rest and a mapped time while playing, and each falls back to
 * a fixed still moment when there is none. The effect thumbnail wraps a static scene in the effect
 * preview, while the text thumbnail repaints its canvas for each new time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { micros } from '../../../core/utils/duration.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { newEffectLayer } from '../../editor/domain/sources/new_layers.ts';
import type { EffectDef } from '../../effects/domain/effect_catalog.ts';
import { frameA } from '../../effects/render/transitions/transition_steps.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import { PreviewFx } from '../../layers/presentation/preview_fx.tsx';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import {
  effectThumbLen,
  effectThumbStill,
  effectThumbTime,
  STYLE_STILL_MS,
  styleThumbFit,
  styleThumbHeight,
  styleThumbTime,
} from '../domain/library_thumb_clock.ts';

/**
 * A display-frame clock for a thumbnail: none while it stands still, else `frame` of the
 * time since it started. It redraws only when that value changes.
 */
function useThumbClock(autoplay: boolean, frame: (elapsedMs: number) => number) {
  // The autoplay value is read at mount only. Afterwards the pointer decides, so leaving an
  // autoplaying thumbnail stops it as well.
  const [playing, setPlaying] = useState(autoplay);
  const [time, setTime] = useState<number | undefined>(undefined);
  // Callers pass a new function on each render. Keeping the latest one in a ref lets the running
  // loop use it without being a dependency of the effect, which would otherwise restart the clock
  // at zero on every redraw.
  const mapped = useRef(frame);
  mapped.current = frame;
  useEffect(() => {
    if (!playing) {
      // Clearing the time is what returns the thumbnail to its still frame.
      setTime(undefined);
      return;
    }
    const started = performance.now();
    let id = 0;
    const tick = (now: number) => {
      setTime(mapped.current(now - started));
      // The id is replaced on each frame, so the cleanup cancels the request that is pending at
      // that moment and the loop ends there.
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [playing]);
  const play = useCallback((on: boolean) => setPlaying(on), []);
  return { time, play };
}

/** An effect played on the sample scene: still on its middle, looping while hovered. */
export function EffectThumb(props: {
  def: EffectDef;
  autoplay: boolean;
  width: number;
  height: number;
}) {
  const { def, width, height } = props;
  const len = effectThumbLen(def.defaultMs);
  const { time, play } = useThumbClock(props.autoplay, (e) => effectThumbTime(e, len));
  // A throwaway layer from 0 to the loop length, used for drawing and not added to a project.
  const layer = newEffectLayer(
    `thumb_${def.id}`,
    { start: 0, end: len },
    def.id,
    def.defaultIntensity,
  );
  // The scene below doesn't change with time, so its canvas has no dependencies. The motion comes
  // from the time given to the effect preview around it.
  return (
    <div
      data-testid={`effect-thumb-${def.id}`}
      onPointerEnter={() => play(true)}
      onPointerLeave={() => play(false)}
      style={{ position: 'relative', width, height, borderRadius: 4, overflow: 'hidden' }}
    >
      <PreviewFx layers={[layer]} timeMs={time ?? effectThumbStill(len)}>
        <PaintedCanvas
          width={width}
          height={height}
          paint={(ctx, w, h) => frameA(ctx, { x: 0, y: 0, w, h })}
          deps={[]}
        />
      </PreviewFx>
      <div style={{ position: 'absolute', right: 2, bottom: 2, display: 'flex' }}>
        <IconBox
          icon={materialIcon(def.icon.name, def.icon.style === 'outlined')}
          size={11}
          color={0xddffffff}
        />
      </div>
    </div>
  );
}

/**
 * The translations in the painter use 540 and 420, half of this size, and have to change along
 * with it.
 */
const STAGE = { width: 1080, height: 840 };

/** The text layer centred on a 1080 × 840 stage, shrunk to fit it, at `timeMs`. */
function paintStyleThumb(ctx: Canvas2D, layer: TextLayer, timeMs: number, width: number) {
  const renderer = new LayerRenderer({ size: STAGE });
  // Works on a copy, so the preset's own position and scale don't matter and the layer itself is
  // untouched.
  const centred = layer.copyWith({ x: 0.5, y: 0.5, scale: 1 });
  // The box is measured at the still moment, not at timeMs. Measuring the animated frame could
  // change the fit as the text moves and make the whole picture zoom.
  const box = renderer.boxOf(centred, micros(STYLE_STILL_MS * 1000));
  const fit = styleThumbFit(box?.size);
  ctx.save();
  // One factor for both axes keeps the proportions: a width of 108 gives 0.1, so the stage covers
  // 108 by 84.
  ctx.scale(width / STAGE.width, width / STAGE.width);
  // Moving to the centre, scaling and moving back shrinks around the middle of the stage. With a
  // fit of 0.5, a point at x 740 lands at 640 and the centre stays at 540.
  ctx.translate(540, 420);
  ctx.scale(fit, fit);
  ctx.translate(-540, -420);
  renderer.paintLayer(ctx, centred, micros(timeMs * 1000));
  ctx.restore();
}

/** A text preset in motion: still at 2 s, its whole length looping while hovered. */
export function LayerStyleThumb(props: { layer: TextLayer; width: number; autoplay: boolean }) {
  const { layer, width } = props;
  // The layer end is in microseconds and the clock in milliseconds, so 4_000_000 becomes 4000.
  const endMs = Math.trunc(layer.end / 1000);
  const { time, play } = useThumbClock(props.autoplay, (e) => styleThumbTime(e, endMs));
  const height = styleThumbHeight(width);
  // This value is also a dependency of the canvas, so a repaint follows a new time or a new layer.
  const shown = time ?? STYLE_STILL_MS;
  return (
    <div
      data-testid={`style-thumb-${layer.id}`}
      onPointerEnter={() => play(true)}
      onPointerLeave={() => play(false)}
      style={{ position: 'relative', width, height }}
    >
      <PaintedCanvas
        width={width}
        height={height}
        paint={(ctx) => paintStyleThumb(ctx, layer, shown, width)}
        deps={[layer, shown]}
      />
    </div>
  );
}
