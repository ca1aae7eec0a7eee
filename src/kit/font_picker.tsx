/*
 * Shows the offered font families as a searchable grid and hands the tapped name to the caller.
 * The category and the search are local state, and each render runs them through offeredFamilies
 * and filterFamilies. The picked family is not kept here: the highlight follows currentFamily, so
 * it moves once the caller passes the new name. The grid element is shared with the tiles, which
 * watch their position inside it to decide when to load their face.
 */
import { useEffect, useRef, useState } from 'react';
import { faceLoader } from '../core/platform/font_families.ts';
import { fontStack } from '../core/platform/fonts.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { ZvPressable } from './base/zv_pressable.tsx';
import {
  categoryLabel,
  FONT_CATEGORIES,
  type FontCategory,
  filterFamilies,
  fontSample,
  offeredFamilies,
} from './font_catalog.ts';
import { cssColor } from './theme/css_values.ts';
import { ZvColors } from './theme/zv_colors.ts';
import { textCss, ZvText } from './theme/zv_typography.ts';
import { useWidth } from './use_width.ts';
import { ZvChoiceRow } from './zv_controls.tsx';
import { ZvSearchField } from './zv_fields.tsx';

export interface FontPickerProps {
  /**
   * The names must differ from one another, because each one becomes the React key of its tile.
   */
  projectFamilies: readonly string[];
  /**
   * Compared exactly, case included; a name that is not in the filtered list leaves no tile
   * highlighted.
   */
  currentFamily: string;
  sampleText: string;
  onPick: (family: string) => void;
  brandFamily?: string;
}

/**
 * The widest a tile may get, in pixels; the column count is chosen from it.
 */
const TILE_MAX = 190;
const TILE_H = 70;
const GAP = 8;
/** The weight the tiles draw their sample with. */
const SAMPLE_WEIGHT = 400;

/** The brand, project and built-in families, each drawn in its own face, by category and search. */
export function FontPicker(props: FontPickerProps) {
  const t = useL10n();
  const [category, setCategory] = useState<FontCategory>('all');
  const [search, setSearch] = useState('');
  const [grid, width] = useWidth<HTMLDivElement>();
  const families = filterFamilies(
    offeredFamilies(props.projectFamilies, props.brandFamily),
    category,
    search,
  );
  const sample = fontSample(props.sampleText);
  // Without a finite width, one tile's width stands in, which gives a single column.
  const w = Number.isFinite(width) ? width : TILE_MAX;
  // A row of n tiles has n - 1 gaps, so one gap is added to the width before dividing. Rounding up
  // keeps tiles at or below TILE_MAX: 388 px gives 396 / 198 = 2 columns of 190, while 400 px
  // gives 3 columns of 128.
  const columns = Math.max(1, Math.ceil((w + GAP) / (TILE_MAX + GAP)));
  return (
    <div data-testid="font-picker">
      <ZvSearchField
        value={search}
        hint={t.fontSearch}
        onChanged={setSearch}
        testId="font-search"
      />
      <div style={{ marginTop: 8 }}>
        <ZvChoiceRow
          testId="font-categories"
          options={FONT_CATEGORIES}
          selected={category}
          labelOf={(c) => categoryLabel(c, t)}
          onChange={setCategory}
        />
      </div>
      <div
        ref={grid}
        data-testid="font-grid"
        style={{
          marginTop: 8,
          height: 232,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: TILE_H,
          gap: GAP,
          alignContent: 'start',
        }}
      >
        {families.map((f) => (
          <FontTile
            key={f}
            family={f}
            sample={sample}
            current={f === props.currentFamily}
            onPick={() => props.onPick(f)}
            root={grid}
          />
        ))}
      </div>
    </div>
  );
}

function FontTile(props: {
  family: string;
  sample: string;
  current: boolean;
  onPick: () => void;
  /**
   * The ref object is passed instead of the element, which does not exist yet during the first
   * render.
   */
  root: { current: HTMLDivElement | null };
}) {
  const box = useRef<HTMLDivElement>(null);
  // Effects run after React has attached the refs, so root.current is the grid by then. A null
  // root would make the observer measure against the viewport instead.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // the face loads when the tile first scrolls into view
    const io = new IntersectionObserver(
      (entries) => {
        // The observer also reports once right after observe(), even for a tile out of view, so
        // that first call must not start a load.
        if (!entries.some((e) => e.isIntersecting)) return;
        // Stops watching first, so scrolling the tile out and back does not ask for the face
        // again.
        io.disconnect();
        // Not awaited; the weight is the one the sample is drawn with.
        void faceLoader().ensure(props.family, SAMPLE_WEIGHT);
      },
      { root: props.root.current },
    );
    io.observe(el);
    // Covers a tile that a search or category change removes before it was seen.
    return () => io.disconnect();
  }, [props.family, props.root]);
  const on = props.current;
  return (
    <div
      ref={box}
      data-family={props.family}
      style={{ minWidth: 0, display: 'flex', willChange: 'transform' }}
    >
      <ZvPressable
        onTap={props.onPick}
        semanticLabel={props.family}
        testId="font-tile"
        style={{
          flex: 1,
          minWidth: 0,
          flexDirection: 'column',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: '8px 10px',
          borderRadius: 10,
          background: cssColor(on ? 0xfff2f2f2 : ZvColors.surfaceHigh),
          border: `1px solid ${cssColor(on ? 0xffffffff : ZvColors.stroke)}`,
          transition: 'background-color 140ms linear, border-color 140ms linear',
        }}
      >
        <span
          style={{
            fontFamily: fontStack(props.family),
            fontWeight: SAMPLE_WEIGHT,
            fontSize: 19,
            lineHeight: 1.15,
            color: cssColor(on ? 0xff141416 : ZvColors.text),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            transition: 'color 140ms linear',
          }}
        >
          {props.sample}
        </span>
        <span
          style={{
            ...textCss(ZvText.caption, on ? { color: 0xff555555 } : {}),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.family}
        </span>
      </ZvPressable>
    </div>
  );
}
