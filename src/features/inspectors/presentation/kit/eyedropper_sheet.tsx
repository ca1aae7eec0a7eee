/*
 * Lets the user pick a colour from a still of the project at the panel's position. The frame is
 * fetched first, then shown in a sheet whose promise carries the result. Inside, the pixels are
 * painted once onto a canvas for viewing, while a press or drag samples the frame's own pixel
 * data, so the displayed size does not affect the colour read. The last sample waits in state
 * until Done passes it to close; Cancel closes without one.
 */
import { useEffect, useRef, useState } from 'react';
import { canvasFactory } from '../../../../core/platform/canvas.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { useDrag } from '../../../../kit/base/gestures/zv_gestures.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { showZvSheet } from '../../../../kit/base/zv_sheet.tsx';
import { sampleBlock } from '../../../../kit/color_picking.ts';
import { cssColor, cssShadow } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { type Argb, hexColor } from '../../../../shared/color/color_text.ts';
import type { LayerPanelCtx } from '../../../editor/presentation/layer_panel_ctx.ts';
import { panelPos } from '../../../editor/presentation/layer_panel_ctx.ts';
import { mediaEngineProvider } from '../../../engine/data/media_engine_provider.ts';
import { type EyedropperFrame, eyedropperFrame } from '../../application/eyedropper_frame.ts';

/** A colour picked from the clip frame under the playhead, or nothing. */
export async function pickColorFromFrame(ctx: LayerPanelCtx): Promise<Argb | undefined> {
  // The position is scaled by 1000 for micros(): 2500 asks for the frame at 2,500,000.
  const at = micros(panelPos(ctx) * 1000);
  const frame = await eyedropperFrame(
    ctx.st.project,
    at,
    ctx.read(mediaEngineProvider),
    canvasFactory(),
  );
  // Without a frame no sheet opens, and the caller gets undefined.
  if (!frame) return undefined;
  return showEyedropperSheet(frame);
}

export function showEyedropperSheet(frame: EyedropperFrame): Promise<Argb | undefined> {
  return showZvSheet<Argb>((close) => <EyedropperSheet frame={frame} close={close} />, {
    maxWidth: 520,
  });
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function EyedropperSheet(props: { frame: EyedropperFrame; close: (c?: Argb) => void }) {
  const t = useL10n();
  const { frame } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Kept in displayed pixels relative to the frame box, because it places the round marker, not
  // the sample.
  const [point, setPoint] = useState<{ x: number; y: number } | undefined>();
  // Undefined until the first press, and Done has no action until then. Compare with undefined,
  // not by truthiness: 0 is a valid number for a colour.
  const [color, setColor] = useState<Argb | undefined>();
  // Runs after the render has set the canvas's width and height, which must come first because
  // setting them clears the bitmap.
  useEffect(() => {
    const c = canvas.current?.getContext('2d');
    if (!c) return;
    // putImageData does not scale, so one frame pixel fills one canvas pixel and the styles
    // stretch the result. ImageData throws unless the bytes fit width × height × 4.
    c.putImageData(
      new ImageData(new Uint8ClampedArray(frame.rgba), frame.width, frame.height),
      0,
      0,
    );
  }, [frame]);
  // A drag may run past the edge. At x = −20 in a box 400 wide the sample is held to fraction 0,
  // the left edge, while the marker follows the pointer and is clipped by the box.
  const sample = (p: { x: number; y: number; width: number; height: number }) => {
    setPoint({ x: p.x, y: p.y });
    setColor(
      sampleBlock(
        frame.rgba,
        frame.width,
        frame.height,
        clamp01(p.x / p.width),
        clamp01(p.y / p.height),
      ),
    );
  };
  // A plain press samples too, so no movement is needed to pick.
  const drag = useDrag({ onStart: sample, onMove: sample });
  return (
    <div data-testid="eyedropper-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textCss(ZvText.body)}>{t.edEyedropperHint}</span>
      <div
        {...drag}
        data-testid="eyedropper-frame"
        style={{
          position: 'relative',
          marginTop: 10,
          alignSelf: 'center',
          aspectRatio: `${frame.width} / ${frame.height}`,
          maxHeight: '55vh',
          maxWidth: '100%',
          width: frame.width >= frame.height ? '100%' : undefined,
          height: frame.width >= frame.height ? undefined : '55vh',
          borderRadius: 12,
          overflow: 'hidden',
          touchAction: 'none',
          cursor: 'crosshair',
        }}
      >
        <canvas
          ref={canvas}
          width={frame.width}
          height={frame.height}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
        {point && color !== undefined && (
          <div
            style={{
              position: 'absolute',
              left: point.x - 18,
              top: point.y - 18,
              width: 36,
              height: 36,
              borderRadius: 18,
              boxSizing: 'border-box',
              background: cssColor(color),
              border: '3px solid #ffffff',
              boxShadow: cssShadow(0x66000000, 6, 0, 0, 2),
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12 }}>
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            flex: 'none',
            background: cssColor(color ?? ZvColors.surfaceHigh),
          }}
        />
        <span
          data-testid="eyedropper-hex"
          style={{ ...textCss(ZvText.mono, { color: ZvColors.text }), flex: 1 }}
        >
          {color === undefined ? '—' : hexColor(color)}
        </span>
        <ZvButton label={t.cancel} kind="ghost" compact onTap={() => props.close()} />
        <ZvButton
          label={t.done}
          compact
          testId="eyedropper-done"
          onTap={color === undefined ? undefined : () => props.close(color)}
        />
      </div>
    </div>
  );
}
