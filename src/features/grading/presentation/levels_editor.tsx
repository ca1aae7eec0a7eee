/*
 * Edits the five levels of one channel by dragging handles on a painted strip or by typing into
 * number fields. The parent owns the value: each edit goes out through onChanged and comes back as
 * a prop, which redraws the strip and the fields. Dragging picks a handle from the geometry module
 * at touch-down, keeps it in a ref until the drag ends, and derives new levels from the pointer's
 * x. An edit asks for a checkpoint before its first value, so that undo returns to the state
 * before it.
 */
import { useRef } from 'react';
import { Haptics } from '../../../kit/base/haptics.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useWidth } from '../../../kit/use_width.ts';
import { ZvNumberField } from '../../../kit/zv_fields.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { LevelsChannel } from '../../../shared/grade/grade_levels.ts';
import { gradeChannelColor } from './grade_channel_color.ts';
import { useGradeSurface } from './grade_surface.ts';
import {
  LEVELS_STRIP,
  type LevelsHandle,
  movedLevels,
  nearestLevelsHandle,
} from './levels_geometry.ts';
import { paintLevels } from './levels_painter.ts';

export interface LevelsEditorProps {
  readonly value: LevelsChannel;
  readonly channel: string;
  /**
   * Drag values come with history false, typed values and the double-tap reset with true.
   */
  readonly onChanged: (value: LevelsChannel, history?: boolean) => void;
  readonly onCheckpoint: () => void;
  /**
   * Without one the strip shows a flat line in place of the curve.
   */
  readonly histogram?: readonly number[];
}

const caption = { ...textCss(ZvText.caption, { fontSize: 10, letterSpacing: 0.8 }) };

/**
 * Passes the checkpoint as the number field's onStart and the new number as its onChanged, so an
 * edit by field uses the same undo callbacks as a drag on the strip.
 */
function Field(props: {
  title: string;
  value: number;
  min: number;
  max: number;
  decimals: number;
  onChanged: (v: number) => void;
  onCheckpoint: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={textCss(ZvText.caption, { fontSize: 10 })}>{props.title}</span>
      <ZvNumberField
        value={props.value}
        onChanged={props.onChanged}
        onStart={props.onCheckpoint}
        min={props.min}
        max={props.max}
        decimals={props.decimals}
        width={props.decimals > 0 ? 50 : 44}
        label={props.title}
        testId={props.testId}
      />
    </div>
  );
}

/** The five levels of one channel: handles on a strip over the histogram, and their fields. */
export function LevelsEditor(props: LevelsEditorProps) {
  const t = useL10n();
  const [box, measured] = useWidth<HTMLDivElement>();
  // nothing is drawn before the first measure
  const W = Number.isFinite(measured) ? measured : 0;
  // The gesture handlers read props through this ref, so a handler created in an earlier render
  // still works on the current value and calls the current callbacks.
  const latest = useRef(props);
  latest.current = props;
  // A ref rather than state, because drag updates need it at once and a change of it alone needs
  // no redraw.
  const dragged = useRef<LevelsHandle | undefined>(undefined);
  const set = (v: LevelsChannel, history = false) => latest.current.onChanged(v, history);
  const surface = useGradeSurface<HTMLDivElement>({
    startAtDown: true,
    onDragStart(p) {
      const h = nearestLevelsHandle(latest.current.value, p, W);
      // A press that hits no handle returns before the checkpoint, so it adds no undo step, and
      // the updates that follow find no dragged handle and do nothing.
      if (!h) return;
      Haptics.tap();
      // This has to come before the first set, or the checkpoint would already hold the moved
      // level.
      latest.current.onCheckpoint();
      dragged.current = h;
      // The level jumps to the pointer on touch-down, before any movement.
      set(movedLevels(latest.current.value, h, p.x, W));
    },
    onDragUpdate(p) {
      const h = dragged.current;
      // The handle stays the one taken at the start, even when the pointer passes closer to
      // another.
      if (h) set(movedLevels(latest.current.value, h, p.x, W));
    },
    onDragEnd() {
      dragged.current = undefined;
    },
    onDoubleTap() {
      latest.current.onCheckpoint();
      // A host that filters the flag through GradeUndo drops this history request, because a
      // checkpoint came just before, so the reset undoes in one step.
      set(LevelsChannel.neutral, true);
    },
  });
  const v = props.value;
  const color = gradeChannelColor(props.channel);
  const area = ZvColors.surface;
  // Builds the field of one level. Its commit replaces that level through copyWith, and the
  // channel's own limits apply afterwards as they do for a drag. The ranges passed in below end
  // where dragging ends too: 253 for black in, 2 for white in, and 0.1 to 9.99 for gamma.
  const field = (
    level: 'inBlack' | 'gamma' | 'inWhite' | 'outBlack' | 'outWhite',
    title: string,
    min: number,
    max: number,
    decimals = 0,
  ) => (
    <Field
      title={title}
      value={v[level]}
      min={min}
      max={max}
      decimals={decimals}
      onCheckpoint={props.onCheckpoint}
      onChanged={(n) => set(v.copyWith({ [level]: n }), true)}
      testId={`levels-${level}`}
    />
  );
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        ref={surface}
        data-testid="levels-strip"
        style={{ position: 'relative', width: W, height: LEVELS_STRIP.height, touchAction: 'none' }}
      >
        <PaintedCanvas
          width={W}
          height={LEVELS_STRIP.height}
          paint={(ctx) =>
            paintLevels(ctx, W, {
              value: v,
              color,
              histogram: props.histogram,
              area,
              line: ZvColors.stroke,
            })
          }
          deps={[
            v.inBlack,
            v.gamma,
            v.inWhite,
            v.outBlack,
            v.outWhite,
            props.histogram,
            color,
            area,
          ]}
        />
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>
        <span style={{ ...caption, textTransform: 'uppercase', flex: 1 }}>{t.cgInput}</span>
        <span style={{ ...caption, textTransform: 'uppercase', textAlign: 'right' }}>
          {t.cgOutput}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4, marginTop: 4 }}>
        {field('inBlack', t.cgBlack, 0, 253)}
        {field('gamma', t.cgGamma, 0.1, 9.99, 2)}
        {field('inWhite', t.cgWhite, 2, 255)}
        <div style={{ flex: 1 }} />
        {field('outBlack', t.cgBlack, 0, 255)}
        {field('outWhite', t.cgWhite, 0, 255)}
      </div>
    </div>
  );
}
