/*
 * Lets the user browse filters by family, pick or remove one, and set the strength of the active
 * one. The grade prop is the source of truth: the active filter is derived from it on each render,
 * and edits go out as new grades through onChanged after a checkpoint. Only the open family is
 * local state, so browsing families never touches the grade. The row at the bottom switches
 * between the strength controls and a hint, depending on whether a filter is active.
 */
import { useState } from 'react';
import type { CanvasImage } from '../../../core/platform/canvas.ts';
import { clamp } from '../../../core/utils/clamp.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../kit/kit_icons.tsx';
import { tileHeight } from '../../../kit/panel_geometry.ts';
import { oneLine, ZvGrid, ZvTile } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { ZvTheme } from '../../../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { ZvSlider } from '../../../kit/zv_controls.tsx';
import { ZvNumberField } from '../../../kit/zv_fields.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import {
  FILTER_FAMILIES,
  type FilterFamily,
  type GradeFilter,
  GradeFilters,
} from '../../../shared/grade/grade_filters.ts';
import {
  filterFamilyLabel,
  filterLabel,
  initialFamily,
  pickedFilter,
  selectedFilter,
  withIntensity,
} from './filter_picking.ts';
import { FilterThumb } from './filter_thumb.tsx';

export interface FilterLibraryProps {
  readonly grade: ColorGrade;
  readonly onChanged: (grade: ColorGrade, history: boolean) => void;
  readonly onCheckpoint: () => void;
  /**
   * Handed to each thumbnail as its source image; it may be absent.
   */
  readonly frame?: CanvasImage;
}

/** The 36 built-in filters by family, with live thumbnails and the active filter's strength. */
export function FilterLibrary(props: FilterLibraryProps) {
  const t = useL10n();
  const { grade, onChanged, onCheckpoint } = props;
  // Undefined when no filter is set, when its id is unknown, or when its strength is 0. In those
  // cases no tile is selected, no family carries the dot, and the hint replaces the intensity row.
  const selected = selectedFilter(grade);
  // The initializer runs on the first mount only. If the grade later gets a filter from another
  // family, the open family stays as it is and just the dot moves.
  const [family, setFamily] = useState<FilterFamily>(() => initialFamily(grade));
  const filters = GradeFilters.of(family);
  // Tapping the stored filter again removes it, so this one handler both applies and clears. The
  // checkpoint comes first, while the host still holds the old grade, and the change is reported
  // with history because a tap is a complete edit.
  const pick = (f: GradeFilter) => {
    onCheckpoint();
    onChanged(pickedFilter(grade, f), true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {FILTER_FAMILIES.map((f) => (
          <FamilyChip
            key={f}
            title={filterFamilyLabel(f, t)}
            selected={f === family}
            marked={f === selected?.family}
            onTap={() => setFamily(f)}
            testId={`filter-family-${f}`}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
      <ZvGrid
        count={filters.length}
        tileWidth={80}
        gap={8}
        itemBuilder={(i, cell) => {
          // The index counts within the open family, not across all filters, so the grid's count
          // and this lookup must use the same list.
          const f = filters[i];
          const on = selected?.id === f.id;
          return (
            <ZvTile
              label={filterLabel(f.id, t)}
              selected={on}
              width={cell}
              onTap={() => pick(f)}
              testId={`filter-${f.id}`}
              icon={
                <div style={{ position: 'relative', width: '100%', height: '100%' }}>
                  <FilterThumb
                    gradeFilter={f}
                    image={props.frame}
                    selected={on}
                    width={cell - 2}
                    height={tileHeight(cell) - 2}
                  />
                </div>
              }
            />
          );
        }}
      />
      <div style={{ height: 12 }} />
      {selected ? (
        <IntensityRow
          filterName={filterLabel(selected.id, t)}
          percent={grade.amount * 100}
          onCheckpoint={onCheckpoint}
          onChanged={(v, history = false) =>
            onChanged(withIntensity(grade, selected.id, v), history)
          }
          onClear={() => {
            // Same order as a pick: checkpoint, then one change with history. With no filter left,
            // the next render shows the hint instead of this row.
            onCheckpoint();
            onChanged(grade.withFilter(null), true);
          }}
        />
      ) : (
        <span data-testid="filter-hint" style={textCss(ZvText.caption)}>
          {t.cgFilterHint}
        </span>
      )}
    </div>
  );
}

/**
 * A family button with two independent marks: selected means its tiles are on show, while marked
 * adds a dot because the active filter belongs to it. Browsing away from the active filter's
 * family leaves the dot on that family and the filled look on the open one.
 */
function FamilyChip(props: {
  title: string;
  selected: boolean;
  marked: boolean;
  onTap: () => void;
  testId: string;
}) {
  const light = ZvTheme.isLight;
  const on = props.selected;
  const fill = on ? ZvColors.fg : ZvColors.surfaceHigh;
  // A selected chip gets a near-black border in the light theme and a white one otherwise. An
  // unselected chip gets black at alpha 0x1a, about 10 %, in the light theme and the stroke colour
  // otherwise.
  const border = on ? (light ? 0xff141416 : 0xffffffff) : light ? 0x1a000000 : ZvColors.stroke;
  // Used for both the title and the dot, so the dot stays readable on the filled chip as well.
  const ink = on ? ZvColors.onFg : light ? 0xff141416 : ZvColors.text;
  return (
    <ZvPressable onTap={props.onTap} semanticLabel={props.title} testId={props.testId}>
      <span
        data-selected={on}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          borderRadius: 7,
          border: `1px solid ${cssColor(border)}`,
          padding: '5px 10px',
          background: cssColor(fill),
          transition: 'background-color 160ms, border-color 160ms, color 160ms',
        }}
      >
        <span style={textCss(ZvText.label, { fontSize: 11, color: ink })}>{props.title}</span>
        {props.marked && (
          <span
            data-testid="filter-family-dot"
            style={{
              width: 5,
              height: 5,
              borderRadius: 2.5,
              marginLeft: 5,
              background: cssColor(ink),
            }}
          />
        )}
      </span>
    </ZvPressable>
  );
}

/**
 * Strength controls for the active filter: a slider and a number field that share one value, plus
 * a remove button. The row works in percent while the grade stores a fraction, so the parent
 * multiplies by 100 on the way in and withIntensity divides on the way out: 0.4 is shown as 40,
 * and 37 is stored as 0.37.
 */
function IntensityRow(props: {
  filterName: string;
  /** amount × 100, not rounded. */
  percent: number;
  /**
   * The slider reports each move with history false, relying on the checkpoint from its start; the
   * number field reports with history true.
   */
  onChanged: (percent: number, history?: boolean) => void;
  onCheckpoint: () => void;
  onClear: () => void;
}) {
  const t = useL10n();
  // Keeps the value inside the 0 to 100 range that both controls declare; the text and the stored
  // amount are not altered by it.
  const shown = clamp(props.percent, 0, 100);
  return (
    <div data-testid="filter-intensity-row" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...textCss(ZvText.label, { fontSize: 11, color: ZvColors.text }),
            flex: 1,
            minWidth: 0,
            ...oneLine,
          }}
        >
          {`${props.filterName} · ${t.cgFilterIntensity}`}
        </span>
        <ZvPressable
          onTap={() => {
            // The haptic is given here because onClear only takes the checkpoint and changes the
            // grade.
            Haptics.tap();
            props.onClear();
          }}
          semanticLabel={t.bgNone}
          testId="filter-remove"
          style={{ padding: 4 }}
        >
          <IconBox icon={KitIcons.close} size={14} color={ZvColors.textMuted} />
        </ZvPressable>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 28, gap: 6 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZvSlider
            value={shown}
            min={0}
            max={100}
            semanticLabel={t.cgFilterIntensity}
            format={(v) => String(roundTo(v))}
            onStart={props.onCheckpoint}
            onChange={(v) => props.onChanged(roundTo(v), false)}
            testId="filter-intensity"
          />
        </div>
        <ZvNumberField
          value={shown}
          onChanged={(v) => props.onChanged(v, true)}
          onStart={props.onCheckpoint}
          min={0}
          max={100}
          unit="%"
          width={52}
          label={t.cgFilterIntensity}
          testId="filter-intensity-field"
        />
      </div>
    </div>
  );
}
