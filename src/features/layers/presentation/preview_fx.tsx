import { type CSSProperties, type ReactNode, useId } from 'react';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { useElementSize } from '../../../kit/use_element_size.ts';
import { type FxFrame, fxHasBlur, fxHasTransform } from '../../effects/domain/fx_frame.ts';
import { type FxOverlay, overlayBlend } from '../../effects/domain/fx_overlay.ts';
import { visibleFx } from '../../effects/domain/fx_visible.ts';
import { tiltShiftStrips } from '../../effects/domain/tilt_shift_bands.ts';
import { overlayMoves, paintFxOverlay } from '../../effects/render/fx_overlays.ts';
import { feColorMatrixValues } from '../../effects/render/svg_color_matrix.ts';
import type { Layer } from '../domain/layer.ts';
import { layerFx } from '../domain/layer_fx.ts';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The picture's filter: the colour matrix, then the blur. Blurring lets the edges fade into
 * the transparent outside; the colour is then divided by that coverage and made opaque, so
 * the edges keep the colour of the pixels inside instead of darkening.
 */
function FxFilter(props: { id: string; frame: FxFrame; blur: boolean }) {
  const { frame } = props;
  return (
    <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
      <filter id={props.id} x="0" y="0" width="100%" height="100%" colorInterpolationFilters="sRGB">
        {frame.matrix && <feColorMatrix type="matrix" values={feColorMatrixValues(frame.matrix)} />}
        {props.blur && (
          <>
            <feGaussianBlur stdDeviation={`${frame.blur + frame.blurX} ${frame.blur}`} />
            <feComponentTransfer>
              <feFuncA type="linear" slope={0} intercept={1} />
            </feComponentTransfer>
          </>
        )}
      </filter>
    </svg>
  );
}

/** Blurs what lies behind it in strips at the top and bottom. */
function TiltShiftBands(props: { intensity: number; width: number; height: number }) {
  return tiltShiftStrips(props.intensity, props.width, props.height).map((s) => (
    <div
      key={s.top}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: s.top,
        height: s.bottom - s.top,
        backdropFilter: `blur(${s.sigma}px)`,
        pointerEvents: 'none',
      }}
    />
  ));
}

function FxOverlayView(props: {
  overlay: FxOverlay;
  timeSec: number;
  width: number;
  height: number;
}) {
  const { overlay: o, width, height } = props;
  if (o.kind === 'tiltShift')
    return <TiltShiftBands intensity={o.intensity} width={width} height={height} />;
  const time = overlayMoves(o) ? props.timeSec : 0;
  const blend = overlayBlend(o);
  return (
    <PaintedCanvas
      width={width}
      height={height}
      paint={(ctx, w, h) => paintFxOverlay(ctx, o, time, w, h)}
      deps={[JSON.stringify(o), time]}
      style={blend === 'source-over' ? undefined : { mixBlendMode: blend }}
    />
  );
}

/**
 * The picture changed by the visual effect layers active at `timeMs`: one colour matrix and
 * blur, one transform, then the overlays above it, clipped to the view. Without an active
 * layer the picture is shown as it is; the wrappers stay, so the picture is never remounted
 * when an effect starts or ends.
 */
export function PreviewFx(props: {
  readonly layers: readonly Layer[];
  readonly timeMs: number;
  /** The effects' colour matrix was already drawn into the picture by the caller. */
  readonly colourDrawn?: boolean;
  /** So was their transform, a zoom about the centre (see `fxZoomOnly`). */
  readonly zoomDrawn?: boolean;
  /** So were their overlays, over the picture. */
  readonly overlaysDrawn?: boolean;
  readonly children: ReactNode;
}) {
  const fx = visibleFx(layerFx(props.layers, props.timeMs));
  const frame: FxFrame = {
    ...fx,
    matrix: props.colourDrawn ? null : fx.matrix,
    scale: props.zoomDrawn ? 1 : fx.scale,
    overlays: props.overlaysDrawn ? [] : fx.overlays,
  };
  const id = `fx${useId().replace(/:/g, '')}`;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const blur = fxHasBlur(frame);
  const filtered = blur || frame.matrix !== null;
  const picture: CSSProperties = { ...FILL };
  if (filtered) picture.filter = `url(#${id})`;
  if (fxHasTransform(frame)) {
    const w = size.width;
    picture.willChange = 'transform';
    picture.transform = `translate(${frame.offsetX * w}px, ${frame.offsetY * w}px) rotate(${frame.rotation}deg) scale(${frame.scale})`;
  }
  return (
    <div
      ref={ref}
      data-testid={frame.active ? 'preview-fx' : undefined}
      style={frame.active ? { ...FILL, overflow: 'hidden' } : FILL}
    >
      {filtered && <FxFilter id={id} frame={frame} blur={blur} />}
      <div style={picture}>{props.children}</div>
      {frame.overlays.map((o, i) => (
        <FxOverlayView
          // overlays keep their place in the list from one build to the next
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the overlay's identity
          key={i}
          overlay={o}
          timeSec={frame.timeSec}
          width={size.width}
          height={size.height}
        />
      ))}
    </div>
  );
}
