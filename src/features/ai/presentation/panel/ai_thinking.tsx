/*
 * Shows a small looping wave on a canvas next to a waiting text, redrawn on animation frames while
 * mounted.
 */
import { useEffect, useRef } from 'react';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { paintWave } from './wave_bars.ts';

const W = 54;
const H = 22;
const PERIOD_MS = 1100;

/** The animated bars every AI view shows while it waits, with a line of text beside them. */
export function AiThinking(props: { label?: string }) {
  const t = useL10n();
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // The backing store is sized in device pixels and the context scaled to match, so drawing
    // stays in 54 by 22 units and looks sharp. At ratio 2 the canvas holds 108 by 44 pixels.
    const ratio = window.devicePixelRatio || 1;
    el.width = W * ratio;
    el.height = H * ratio;
    ctx.scale(ratio, ratio);
    let frame = 0;
    let last = -1;
    const start = performance.now();
    const tick = (now: number) => {
      // Phase from 0 up to but not including 1: 2750 ms after the start gives 550 / 1100 = 0.5.
      const v = ((now - start) % PERIOD_MS) / PERIOD_MS;
      if (v !== last) paintWave(ctx, W, H, v);
      last = v;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-testid="ai-thinking" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <canvas ref={canvas} style={{ width: W, height: H, flex: 'none' }} />
      <span style={{ ...textCss(ZvText.caption), flex: 1, minWidth: 0 }}>
        {props.label ?? t.aiWorking}
      </span>
    </div>
  );
}
