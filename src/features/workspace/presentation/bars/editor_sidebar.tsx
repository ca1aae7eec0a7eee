/*
 * Turns sidebar entries into tiles with an icon and a label, and draws them as the head of the
 * left column. An entry goes through stripItem first, which settles its icon and wording;
 * LibraryStrip then works with the finished items alone. The strip measures its own width, asks
 * perRow for a balanced row length and sizes the tiles from it. It keeps no selection of its own:
 * a tap reports an id, and the mark moves when the caller passes a new activeId.
 */
import { IconBox, type ZvIconView } from '../../../../kit/base/icon_box.tsx';
import { twoLines } from '../../../../kit/base/two_lines.ts';
import { useLayoutWidth } from '../../../../kit/base/use_layout_width.ts';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import { useFittedLabel } from '../../../../kit/text_width.ts';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { editorToolLabel } from '../../../panels/presentation/tool_panel.tsx';
import { navigationLabel, perRow, type SidebarEntry } from '../../domain/sidebar_entry.ts';

/** One tile of the strip: its id, icon and label. */
export interface StripItem {
  readonly id: string;
  readonly icon: ZvIconView;
  readonly label: string;
}

/**
 * Keyed by the entry's id and not by its tool, because shapes and stickers open the same tool but
 * need different icons.
 */
const ICONS: Record<string, ZvIconView> = {
  projects: KitIcons.grid,
  media: KitIcons.media,
  texts: KitIcons.text,
  captions: KitIcons.captions,
  shapes: KitIcons.shapes,
  stickers: KitIcons.stickers,
  effects: KitIcons.effects,
  transitions: KitIcons.swap,
  audio: KitIcons.audio,
  ai: KitIcons.ai,
  cut: KitIcons.cut,
  speed: KitIcons.speed,
  format: KitIcons.crop,
  reframe: KitIcons.reframe,
  background: KitIcons.background,
  brand: KitIcons.brand,
};

/** The label of an entry: the navigation word, else its tool's name, else its id. */
function sidebarLabel(entry: SidebarEntry, t: L10n, language: string | undefined): string {
  // The navigation word goes first because an entry's id can differ from its tool: texts in French
  // reads "Textes". An entry such as cut has no navigation word and takes the tool's name.
  return (
    navigationLabel(entry.id, language) ?? (entry.tool ? editorToolLabel(entry.tool, t) : entry.id)
  );
}

/**
 * Resolves icon and label once for both rows. An id missing from ICONS still gets a tile, with the
 * grid icon.
 */
export function stripItem(entry: SidebarEntry, t: L10n, language: string | undefined): StripItem {
  return {
    id: entry.id,
    icon: ICONS[entry.id] ?? KitIcons.grid,
    label: sidebarLabel(entry, t, language),
  };
}

/** A library's name under its icon: two lines at most, a word cut only where nothing else fits. */
function StripLabel(props: {
  readonly text: string;
  /**
   * Must follow the tile's own state: an active tile is filled with fg, and the label needs onFg
   * to stay readable on it.
   */
  readonly on: boolean;
  readonly width: number;
}) {
  // The same object is measured by useFittedLabel and then rendered, so a font change made here
  // reaches both. A change made in the div's style alone would leave the fit computed for another
  // font.
  const css = textCss(ZvText.caption, {
    fontSize: 10,
    lineHeight: 1.15,
    color: props.on ? ZvColors.onFg : ZvColors.text,
  });
  // The result is spread after css below, so the fitted values win over the base ones.
  const fit = useFittedLabel(props.text, css, props.width, 8);
  return (
    <div
      ref={fit.ref}
      style={{ ...css, ...fit.style, ...twoLines, textAlign: 'center', maxWidth: '100%' }}
    >
      {props.text}
    </div>
  );
}

/** The libraries as tiles and the project tools as a row, heading the left column. */
export function LibraryStrip(props: {
  /**
   * Compared with the ids of both rows; undefined, or an id in neither row, leaves everything
   * unmarked.
   */
  readonly activeId: string | undefined;
  /**
   * Receives the id from a library tile or a project tool alike, so the ids have to be distinct
   * across the two lists.
   */
  readonly onOpen: (id: string) => void;
  readonly entries: readonly StripItem[];
  readonly tools: readonly StripItem[];
  readonly projectWord: string;
}) {
  const [ref, width] = useLayoutWidth<HTMLDivElement>();
  // The libraries alone decide the row length; the project tools share one row of equal parts.
  const n = perRow(props.entries.length, width);
  // What remains after the n - 1 gaps of 4, shared equally: 9 tiles on 306 pixels go 5 to a row,
  // (306 - 16) / 5 = 58 each. The 4 has to match columnGap, or the last tile of a row wraps. With
  // no entries perRow yields NaN, which fails n > 0 and gives 0.
  const tileWidth = n > 0 ? (width - (n - 1) * 4) / n : 0;
  return (
    <div ref={ref} data-testid="library-strip" style={{ flex: 'none' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 2 }}>
        {props.entries.map((e) => {
          // Drives the fill, the icon colour and the label colour together. The label gets
          // tileWidth - 12 because the padding of 6 on both sides lies inside the tile's width.
          const on = e.id === props.activeId;
          return (
            <ZvPressable
              key={e.id}
              onTap={() => props.onOpen(e.id)}
              semanticLabel={e.label}
              testId={`lib-tab-${e.id}`}
            >
              <div
                style={{
                  width: tileWidth,
                  boxSizing: 'border-box',
                  padding: 6,
                  borderRadius: 10,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  background: cssColor(on ? ZvColors.fg : withOpacity(ZvColors.fg, 0.05)),
                  transition: 'background-color 140ms',
                }}
              >
                <IconBox icon={e.icon} size={17} color={on ? ZvColors.onFg : ZvColors.text} />
                <StripLabel text={e.label} on={on} width={tileWidth - 12} />
              </div>
            </ZvPressable>
          );
        })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', margin: '8px 0 4px' }}>
        <div
          style={{ ...textCss(ZvText.caption, { fontSize: 9, letterSpacing: 0.8 }), opacity: 0.7 }}
        >
          {props.projectWord.toUpperCase()}
        </div>
        <div style={{ flex: 1, height: 1, marginLeft: 8, background: cssColor(ZvColors.stroke) }} />
      </div>
      <div style={{ display: 'flex' }}>
        {props.tools.map((e) => {
          // These buttons show no text, so the label goes into the tooltip and the semantic label
          // instead.
          const on = e.id === props.activeId;
          return (
            <div key={e.id} style={{ flex: 1, padding: '0 2px' }}>
              <ZvPressable
                onTap={() => props.onOpen(e.id)}
                semanticLabel={e.label}
                tooltip={e.label}
                testId={`lib-tool-${e.id}`}
              >
                <div
                  style={{
                    height: 30,
                    borderRadius: 8,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: cssColor(on ? ZvColors.fg : 0),
                    opacity: on ? 1 : 0.6,
                  }}
                >
                  <IconBox icon={e.icon} size={16} color={on ? ZvColors.onFg : ZvColors.text} />
                </div>
              </ZvPressable>
            </div>
          );
        })}
      </div>
    </div>
  );
}
