/*
 * Shows video styles as looping caption samples, either as a row of cards to pick from or as one
 * larger preview. A clock, a decoded background frame and a memoized input meet in LoopCanvas,
 * which repaints at each clock tick without a React render. The row shares one clock and one frame
 * among its cards, while a preview has its own and can restart its loop alone. useInput gathers
 * what the painter needs, and a new input object makes the canvas subscribe again. The selection
 * is held by the caller: a tap only reports the style.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { screenContext } from '../../../../kit/base/screen_context.ts';
import { ZvPressable } from '../../../../kit/base/zv_pressable.tsx';
import { cssColor, withOpacity } from '../../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { ZvTheme } from '../../../../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n, useL10nTable } from '../../../../l10n/l10n_scope.tsx';
import { ratioOf } from '../../domain/gen_settings.ts';
import type { VideoStyle } from '../../domain/video_style.ts';
import { sampleFor, sampleLocale } from '../style_sample.ts';
import { LoopClock } from './loop_clock.ts';
import { useStyleFrame } from './style_frame.ts';
import {
  cardSize,
  type FrameImage,
  paintStylePreview,
  previewTimeMs,
  type StylePreviewInput,
} from './style_preview_painter.ts';

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** A canvas repainted at every tick of a loop clock. */
function LoopCanvas(props: {
  clock: LoopClock;
  input: StylePreviewInput;
  width: number;
  height: number;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { clock, input, width, height } = props;
  // Hands React what listen returns as the cleanup, and subscribes anew when the input or size
  // changes; the paint callback would otherwise keep the old values.
  useEffect(
    () =>
      clock.listen((loop) => {
        // A tick without a mounted canvas or a context paints nothing; the next one tries again.
        const canvas = ref.current;
        const ctx = canvas && (screenContext(canvas, width, height) as Canvas2D | null);
        if (ctx) paintStylePreview(ctx, width, height, input, previewTimeMs(loop));
      }),
    [clock, input, width, height],
  );
  return (
    <canvas ref={ref} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
  );
}

/** A style card's clipped frame with the check badge and ring of the selected one. */
function StyleCardFrame(props: {
  width: number;
  height: number;
  selected: boolean;
  children: ReactNode;
}) {
  // When selected, the 1.5 px border takes this tone and separates the picture from the 3.5 px
  // ring. The ring is a box shadow, so selecting a card does not move its neighbours.
  const inner = ZvTheme.isLight ? 0xfff2f2f4 : 0xff0a0a0a;
  return (
    <div
      style={{
        position: 'relative',
        width: props.width,
        height: props.height,
        borderRadius: 14,
        overflow: 'hidden',
        background: '#0A0A0A',
        border: `1.5px solid ${cssColor(props.selected ? inner : withOpacity(ZvColors.fg, 0.2))}`,
        boxShadow: props.selected ? `0 0 0 3.5px ${cssColor(ZvColors.fg)}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      {props.children}
      <div
        style={{
          position: 'absolute',
          top: 6,
          right: 6,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: cssColor(ZvColors.fg),
          boxShadow: '0 0 6px rgba(0,0,0,0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${props.selected ? 1 : 0})`,
          transition: 'transform 180ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
        <IconBox icon={materialIcon('check')} size={14} color={ZvColors.bg} />
      </div>
    </div>
  );
}

function useInput(
  style: VideoStyle,
  frame: FrameImage | null,
  lang: string | null,
  scale: number,
  format: string,
) {
  const t = useL10n();
  const table = useL10nTable(sampleLocale(t.localeName, lang ?? undefined));
  // The object must keep its identity between renders, since LoopCanvas subscribes again for each
  // new one. Until the language table is there the sample is null and the caption is left out.
  return useMemo<StylePreviewInput>(
    () => ({ style, frame, sample: table ? sampleFor(table) : null, sampleScale: scale, format }),
    [style, frame, table, scale, format],
  );
}

function StyleCard(props: {
  style: VideoStyle;
  selected: boolean;
  onPick: (s: VideoStyle) => void;
  clock: LoopClock;
  frame: FrameImage | null;
  lang: string | null;
  format: string;
  card: { width: number; height: number };
}) {
  const t = useL10n();
  // 1.7 enlarges the caption; landscape formats also get the painter's 0.85, so 1.7 × 0.85 = 1.445
  // times the base size.
  const input = useInput(props.style, props.frame, props.lang, 1.7, props.format);
  const name = props.style.name(t.localeName);
  const { width, height } = props.card;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <ZvPressable
        onTap={() => {
          Haptics.tap();
          props.onPick(props.style);
        }}
        pressedScale={0.96}
        hoverScale={1.02}
        semanticLabel={name}
        testId={`style-card-${props.style.id}`}
      >
        <StyleCardFrame width={width} height={height} selected={props.selected}>
          <LoopCanvas clock={props.clock} input={input} width={width} height={height} />
        </StyleCardFrame>
      </ZvPressable>
      <div
        style={{
          ...textCss(ZvText.caption, {
            fontWeight: props.selected ? 700 : 500,
            color: props.selected ? ZvColors.text : ZvColors.textMuted,
          }),
          width: Math.max(width, 90),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
    </div>
  );
}

/** The server's video styles as a row of small animated cards; reports the card tapped. */
export function StylePicker(props: {
  styles: readonly VideoStyle[];
  selectedId: string | null;
  onPick: (s: VideoStyle) => void;
  format: string;
  lang: string | null;
  framePath: string | null;
  /**
   * The height cardSize starts from, not the row's own: 236 with 16:9 gives a card of 260 × 146
   * and a row height of 146 + 42 = 188.
   */
  height: number;
}) {
  // One clock for the whole row keeps its cards in step.
  const clock = useMemo(() => new LoopClock(), []);
  const frame = useStyleFrame(props.framePath, 360);
  const card = cardSize(props.format, props.height);
  const list = useRef<HTMLDivElement>(null);
  // Added by hand as non-passive, since React registers its own wheel listeners as passive and
  // preventDefault would then have no effect.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // a mainly vertical wheel moves the row sideways
    const wheel = (e: WheelEvent) => {
      // A mainly sideways gesture, or a tie, is left to the browser's own scrolling.
      if (Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      // Kept between 0 and the furthest scroll position: 900 px of content in a 600 px row, at 250
      // with a delta of 100, stops at 300 and not 350.
      el.scrollLeft = Math.min(
        el.scrollWidth - el.clientWidth,
        Math.max(0, el.scrollLeft + e.deltaY),
      );
    };
    el.addEventListener('wheel', wheel, { passive: false });
    return () => el.removeEventListener('wheel', wheel);
  }, []);
  return (
    <div
      ref={list}
      data-testid="style-picker"
      style={{
        height: card.height + 42,
        transition: `height 220ms ${EASE_OUT_CUBIC}`,
        display: 'flex',
        gap: 10,
        padding: '4px 6px 0',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {props.styles.map((s) => (
        <StyleCard
          key={s.id}
          style={s}
          selected={s.id === props.selectedId}
          onPick={props.onPick}
          clock={clock}
          frame={frame}
          lang={props.lang}
          format={props.format}
          card={card}
        />
      ))}
    </div>
  );
}

/** One style's animated sample at the size of its box. */
export function StylePreview(props: {
  style: VideoStyle;
  framePath: string | null;
  radius: number;
  format: string;
  lang: string | null;
  sampleScale: number;
  width: number;
}) {
  // A clock of its own, because the reset below would make other canvases on a shared clock jump
  // too.
  const clock = useMemo(() => new LoopClock(), []);
  const frame = useStyleFrame(props.framePath, 720);
  const input = useInput(props.style, frame, props.lang, props.sampleScale, props.format);
  const styleId = props.style.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a newly shown style starts its loop afresh
  useEffect(() => {
    // Runs on mount and when the style id changes; a new frame or format lets the loop run on.
    clock.reset();
  }, [clock, styleId]);
  const width = props.width;
  // The height follows from the width: 320 px at 9:16 gives 320 / 0.5625 = 568.9, so 569.
  const height = Math.round(width / ratioOf(props.format));
  return (
    <div
      data-testid="style-preview"
      data-style={styleId}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: props.radius,
        overflow: 'hidden',
        background: '#000',
        transition: `width 220ms ${EASE_OUT_CUBIC}, height 220ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <LoopCanvas clock={clock} input={input} width={width} height={height} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: props.radius,
          border: `1.5px solid ${cssColor(withOpacity(ZvColors.fg, 0.2))}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
