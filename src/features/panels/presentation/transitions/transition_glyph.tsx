import { type PointerEvent, useEffect, useState } from 'react';
import { PaintedCanvas } from '../../../../kit/painted_canvas.tsx';
import { TransitionPreviewPainter } from '../../../effects/render/transitions/transition_painter.ts';
import { TransitionGlyphState } from './transition_glyph_state.ts';

// a touch has no hover: only a pointer that can hover plays the loop
const hovers = (e: PointerEvent) => e.pointerType !== 'touch';

/**
 * A box playing transition `id` between two sample frames: a two-second loop while the
 * pointer hovers (or from creation with `autoplay`), the halfway still otherwise.
 */
export function TransitionGlyph(props: {
  readonly id: string;
  readonly autoplay?: boolean;
  readonly width: number;
  readonly height: number;
}) {
  const { id, width, height } = props;
  const [progress, setProgress] = useState<number | null>(null);
  const [state] = useState(() => new TransitionGlyphState(setProgress));
  const [autoplay] = useState(props.autoplay === true);
  useEffect(() => {
    if (autoplay) state._play(true);
    return () => state.dispose();
  }, [state, autoplay]);
  const p = progress ?? 0.5;
  return (
    <div
      data-testid="transition-glyph"
      data-progress={p}
      style={{ position: 'relative', width, height, flex: 'none' }}
      onPointerEnter={(e) => hovers(e) && state._play(true)}
      onPointerLeave={(e) => hovers(e) && state._play(false)}
    >
      <PaintedCanvas
        width={width}
        height={height}
        deps={[id, p]}
        paint={(ctx, w, h) =>
          new TransitionPreviewPainter(id, p).paint(ctx, { width: w, height: h })
        }
      />
    </div>
  );
}
