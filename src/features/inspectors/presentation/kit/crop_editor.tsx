/*
 * Lets the user crop a clip by dragging a frame over a still picture of it. Pointer positions
 * become fractions of the box, dragCrop turns the movement into a new rectangle, and apply stores
 * it and reports it to the owner. The rectangle lives in local state, seeded once from the crop
 * prop. Each edit calls onStart before its first onChanged, so the owner can prepare for the
 * change.
 */
import { useRef, useState } from 'react';
import type { CanvasImage } from '../../../../core/platform/canvas.ts';
import { useWindowSize } from '../../../../kit/base/adaptive.ts';
import { useDrag } from '../../../../kit/base/gestures/zv_gestures.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { PaintedCanvas } from '../../../../kit/painted_canvas.tsx';
import { ZvTabs } from '../../../../kit/panel_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useWidth } from '../../../../kit/use_width.ts';
import { ZvRowSwitch } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { ClipCrop } from '../../../projects/domain/segment.ts';
import {
  type CropMode,
  type CropRect,
  cropBoxSize,
  cropModeAt,
  cropOfRect,
  dragCrop,
  FULL_FRAME,
  lockCrop,
  type Pt,
  rectOf,
} from '../../domain/crop_geometry.ts';
import { paintCrop } from './crop_painter.ts';

export interface CropEditorProps {
  image: CanvasImage | undefined;
  /** The still's width to height. */
  aspect: number;
  /**
   * Read only when the editor mounts; a later change of this prop does not move the frame on
   * screen.
   */
  crop: ClipCrop | undefined;
  /** The project's width to height. */
  ratio: number;
  onChanged: (crop: ClipCrop) => void;
  onStart: () => void;
  /**
   * Carries no crop, because every accepted change has already gone out through onChanged.
   */
  onDone: () => void;
}

/**
 * What a drag remembers from its first touch. Moves are measured from here and not from the
 * previous move, so rounding and snapping do not add up along the way.
 */
interface Gesture {
  mode: CropMode;
  start: CropRect;
  at: Pt;
}

/** Corners, edges and the whole frame dragged over a still of the clip; every change lands at once. */
export function CropEditor(props: CropEditorProps) {
  const t = useL10n();
  const [rect, setRect] = useState<CropRect>(() => rectOf(props.crop));
  const [lock, setLock] = useState(false);
  const [snap, setSnap] = useState(true);
  // A ref, because the move handler needs the value at once and changing it should not cause a
  // render.
  const gesture = useRef<Gesture | undefined>(undefined);
  const [ref, available] = useWidth<HTMLDivElement>();
  // The width may not be finite until the container is measured, so the box is drawn only once it
  // is.
  const box = cropBoxSize(props.aspect, useWindowSize(), available);
  // Goes through ClipCrop and back, so the frame shows exactly what was reported. A rectangle that
  // yields no crop is dropped, and the last good one stays.
  const apply = (r: CropRect) => {
    const crop = cropOfRect(r);
    if (!crop) return;
    setRect(rectOf(crop));
    props.onChanged(crop);
  };
  // Pixels to fractions of the box: x = 150 in a box 300 wide gives 0.5.
  const unit = (p: { x: number; y: number }): Pt => ({ x: p.x / box.width, y: p.y / box.height });
  const drag = useDrag({
    onStart(p) {
      const at = unit(p);
      const mode = cropModeAt(rect, at, box.width, box.height);
      // A touch that hits no part of the frame clears the gesture, so its moves are ignored and
      // onStart is not called.
      gesture.current = mode === undefined ? undefined : { mode, start: rect, at };
      if (mode !== undefined) props.onStart();
    },
    onMove(p) {
      const g = gesture.current;
      if (!g) return;
      const now = unit(p);
      // Passes the whole distance since the touch: from x 0.2 to 0.35 gives 0.15, applied to the
      // starting rectangle.
      const next = dragCrop({
        mode: g.mode,
        start: g.start,
        d: { x: now.x - g.at.x, y: now.y - g.at.y },
        boxW: box.width,
        boxH: box.height,
        snap,
        lock,
        ratio: props.ratio,
        aspect: props.aspect,
      });
      if (next) apply(next);
    },
    onEnd() {
      gesture.current = undefined;
    },
  });
  return (
    <div ref={ref} data-testid="crop-editor" style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={textCss(ZvText.caption)}>{t.edCropHint}</span>
      {Number.isFinite(box.width) && (
        <div
          data-testid="crop-box"
          {...drag}
          style={{
            position: 'relative',
            alignSelf: 'center',
            marginTop: 10,
            width: box.width,
            height: box.height,
            borderRadius: 10,
            overflow: 'hidden',
            touchAction: 'none',
            cursor: 'crosshair',
          }}
        >
          <PaintedCanvas
            width={box.width}
            height={box.height}
            paint={(ctx, w, h) => paintCrop(ctx, w, h, props.image, rect, snap)}
            deps={[rect, props.image, snap]}
          />
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <ZvTabs<boolean>
          values={[false, true]}
          selected={lock}
          fill
          testId="crop-ratio"
          label={(v) => (v ? t.edCropFixed : t.edCropFree)}
          onChanged={(v) => {
            setLock(v);
            // Going back to free leaves the frame alone; fixing the ratio reshapes it at once.
            if (!v) return;
            props.onStart();
            apply(lockCrop(rect, props.ratio, props.aspect));
          }}
        />
      </div>
      <ZvRowSwitch label={t.edCropSnap} value={snap} onChange={setSnap} testId="crop-snap" />
      <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
        <div style={{ flex: 1 }}>
          <ZvButton
            compact
            expand
            kind="secondary"
            label={t.edReset}
            testId="crop-reset"
            onTap={() => {
              // Must come before apply, which reports the full frame straight away.
              props.onStart();
              apply(FULL_FRAME);
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ZvButton
            compact
            expand
            label={t.edCropDone}
            testId="crop-done"
            onTap={() => {
              Haptics.tap();
              props.onDone();
            }}
          />
        </div>
      </div>
    </div>
  );
}
