/*
 * Draws a picker for easing curves without storing the choice: the id comes in through props and a
 * new one goes out through onChanged, so the picture changes once the caller passes that id back.
 * A row of chips turns a tap into an id with chipId. For a custom id the Bézier editor appears
 * beneath; it gets the id parsed into four numbers, places them with toArea, and turns a drag back
 * into numbers with fromArea, which leave as an id through bezierId.
 */
import { useRef } from 'react';
import { useDrag } from '../../../../kit/base/gestures/zv_gestures.ts';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { KIT_ACCENT } from '../../../../kit/panel_kit.tsx';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useWidth } from '../../../../kit/use_width.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { type BezierPoints, bezierId } from '../../../layers/domain/easing.ts';
import {
  BEZIER_PRESETS,
  bezierCaption,
  bezierOf,
  CUSTOM,
  CUSTOM_ICON_ID,
  type CurveChoice,
  chipId,
  curveChoices,
  curveIconPoints,
  curveLabel,
  fromArea,
  isCustom,
  movedHandle,
  nearerHandle,
  selectedChoice,
  toArea,
} from './ease_choices.ts';

/** The small drawing of an ease: its curve sampled 25 times. */
function CurveIcon(props: {
  id: string | undefined;
  color: number;
  width?: number;
  height?: number;
}) {
  const w = props.width ?? 18;
  const h = props.height ?? 14;
  // Values are held to −0.4..1.4 of the height, so at the default 14 an overshooting curve can
  // leave the box by 5.6 on either side; the visible overflow keeps that part in sight.
  const pts = curveIconPoints(props.id, w, h);
  return (
    <svg width={w} height={h} style={{ overflow: 'visible', display: 'block' }} aria-hidden>
      <polyline
        points={pts.map(([x, y]) => `${x},${y}`).join(' ')}
        fill="none"
        stroke={cssColor(props.color)}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface CurvePickerProps {
  id: string | undefined;
  /**
   * Undefined is a real value here: it is what the default chip hands on. A chip tap calls this
   * without onStart.
   */
  onChanged?: (id: string | undefined) => void;
  offerDefault?: boolean;
  /** A Bézier drag or preset tap begins. */
  onStart?: () => void;
}

/** The named eases as chips, and a draggable Bézier for the custom one. */
export function CurvePicker(props: CurvePickerProps) {
  const t = useL10n();
  const choices = curveChoices(props.offerDefault ?? false);
  const selected = selectedChoice(props.id, choices);
  // The custom chip draws the current curve while the id is custom and a fixed sample otherwise.
  // The default chip has no id of its own and is drawn as "out".
  const iconId = (c: CurveChoice) =>
    c === CUSTOM ? (isCustom(props.id) ? props.id : CUSTOM_ICON_ID) : (c ?? 'out');
  return (
    <div data-testid="curve-picker">
      <ZvChoiceRow<CurveChoice>
        options={choices}
        selected={selected}
        labelOf={(c) => (c === CUSTOM ? t.edCurveCustom : curveLabel(c, t))}
        leading={(c, on) => (
          <CurveIcon id={iconId(c)} color={on ? 0xff000000 : ZvColors.textMuted} />
        )}
        onChange={(c) => props.onChanged?.(chipId(c, props.id))}
      />
      {isCustom(props.id) && (
        <div style={{ marginTop: 10 }}>
          <BezierEditor
            values={bezierOf(props.id)}
            onStart={props.onStart}
            onChanged={(v) => props.onChanged?.(bezierId(v))}
          />
        </div>
      )}
    </div>
  );
}

interface BezierEditorProps {
  values: BezierPoints;
  onChanged: (values: BezierPoints) => void;
  onStart?: () => void;
}

function BezierEditor(props: BezierEditorProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // The handle taken at the start of a drag stays taken until the next one, even when it passes
  // closer to the other.
  const handle = useRef<0 | 1>(0);
  const latest = useRef(props);
  // The drag handlers read props through this ref, so a move builds on the values of the latest
  // render and keeps the other handle where it now is.
  latest.current = props;
  const drag = useDrag({
    onStart(p) {
      handle.current = nearerHandle(latest.current.values, p.x, p.y, p.width, p.height);
      latest.current.onStart?.();
    },
    onMove(p) {
      // The handle goes to the pointer itself, with no grab offset kept. In an area of 160 × 100 a
      // pointer at (40, 25) gives x 0.25 and y 1.5 − 0.5 = 1.
      const [x, y] = fromArea(p.x, p.y, p.width, p.height);
      latest.current.onChanged(movedHandle(latest.current.values, handle.current, x, y));
    },
  });
  // A width that is not finite counts as 0, which holds the drawing back; the div keeps its place
  // through its aspect ratio.
  const w = Number.isFinite(width) ? width : 0;
  // Must match the aspect ratio of the div below, or the drawn handles and the dragged positions
  // drift apart.
  const h = w / 1.6;
  const v = props.values;
  // Presets may exceed the range a drag can reach: with h = 200 a y of 1.56 lands at −6, just
  // above the area, and is still seen because the svg's overflow is visible.
  const [ax, ay] = toArea(v[0], v[1], w, h);
  const [bx, by] = toArea(v[2], v[3], w, h);
  // The curve's fixed ends. The area spans y −0.5 to 1.5, so value 0 lies at three quarters of the
  // height and value 1 at one quarter.
  const [x0, y0] = toArea(0, 0, w, h);
  const [x1, y1] = toArea(1, 1, w, h);
  return (
    <div>
      <div
        ref={ref}
        {...drag}
        role="img"
        aria-label={`Bézier ${bezierId(v)}`}
        data-testid="bezier-area"
        style={{ aspectRatio: '1.6', touchAction: 'none', cursor: 'grab' }}
      >
        {w > 0 && (
          <svg width={w} height={h} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
            <rect x={0} y={0} width={w} height={h} rx={12} fill={cssColor(ZvColors.surface)} />
            <line
              x1={0}
              x2={w}
              y1={y0}
              y2={y0}
              stroke={cssColor(ZvColors.stroke)}
              strokeWidth={1}
            />
            <line
              x1={0}
              x2={w}
              y1={y1}
              y2={y1}
              stroke={cssColor(ZvColors.stroke)}
              strokeWidth={1}
            />
            <line
              x1={x0}
              y1={y0}
              x2={ax}
              y2={ay}
              stroke={cssColor(ZvColors.textMuted)}
              strokeWidth={1.2}
            />
            <line
              x1={x1}
              y1={y1}
              x2={bx}
              y2={by}
              stroke={cssColor(ZvColors.textMuted)}
              strokeWidth={1.2}
            />
            <path
              d={`M${x0},${y0} C${ax},${ay} ${bx},${by} ${x1},${y1}`}
              fill="none"
              stroke={cssColor(KIT_ACCENT)}
              strokeWidth={2.4}
              strokeLinecap="round"
            />
            <circle
              cx={ax}
              cy={ay}
              r={8}
              fill="#ffffff"
              stroke={cssColor(KIT_ACCENT)}
              strokeWidth={2}
            />
            <circle
              cx={bx}
              cy={by}
              r={8}
              fill="#ffffff"
              stroke={cssColor(KIT_ACCENT)}
              strokeWidth={2}
            />
          </svg>
        )}
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 8 }}>
        {BEZIER_PRESETS.map((p) => (
          <ZvPressable
            key={bezierId(p)}
            semanticLabel={bezierCaption(p)}
            onTap={() => {
              props.onStart?.();
              props.onChanged(p);
            }}
            style={{
              flex: '1 1 0',
              height: 30,
              boxSizing: 'border-box',
              borderRadius: 8,
              padding: 6,
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(ZvColors.surfaceHigh),
            }}
          >
            <CurveIcon id={bezierId(p)} color={ZvColors.text} />
          </ZvPressable>
        ))}
      </div>
      <div style={{ ...textCss(ZvText.mono), marginTop: 4 }} data-testid="bezier-caption">
        {bezierCaption(v)}
      </div>
    </div>
  );
}
