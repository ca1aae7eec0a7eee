/*
 * Shows the chosen style in a frame of the chosen format, with an optional safe zone drawn over it
 * and a caption below. The caller gives just the width; the height follows from the format's
 * ratio, and the same pair sizes the frame and the overlay so that they cover each other exactly.
 * The overlay is a canvas painted in an effect after render, separate from the style preview
 * beneath it.
 */
import { useEffect, useRef } from 'react';
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { Glass } from '../../../../kit/base/glass.tsx';
import { screenContext } from '../../../../kit/base/screen_context.ts';
import { twoLines } from '../../../../kit/base/two_lines.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { langShort } from '../../../../l10n/lang_labels.ts';
import { type GenSettings, ratioOf } from '../../domain/gen_settings.ts';
import type { VideoStyle } from '../../domain/video_style.ts';
import { AiThinking } from '../panel/ai_thinking.tsx';
import { formatLabel } from './gen_settings_panel.tsx';
import { paintSafeZone } from './safe_zone_painter.ts';
import { StylePreview } from './style_picker.tsx';

/**
 * Names for the zones that have an entry; `SafeZoneOverlay` falls back to Shorts for every other
 * value.
 */
const ZONE_LABELS: Readonly<Record<string, string>> = { tiktok: 'TikTok', reels: 'Reels' };

function SafeZoneOverlay(props: { zone: string; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { zone, width, height } = props;
  // Painting has to wait for the effect because the canvas exists only after the first commit. The
  // dependencies are plain values, so a render that changes none of them does not repaint.
  useEffect(() => {
    const ctx = ref.current && (screenContext(ref.current, width, height) as Canvas2D | null);
    // No context means nothing is drawn and the preview stays usable without its overlay. The zone
    // 'none' does not reach this point, since `GeneratePreviewBox` then leaves the overlay out.
    if (ctx) paintSafeZone(ctx, width, height, zone, ZONE_LABELS[zone] ?? 'Shorts');
  }, [zone, width, height]);
  return (
    <canvas
      ref={ref}
      data-testid="safe-zone"
      style={{ position: 'absolute', inset: 0, width, height, pointerEvents: 'none' }}
    />
  );
}

/** The chosen style playing in the chosen frame, with its safe zone and a caption. */
export function GeneratePreviewBox(props: {
  width: number;
  style: VideoStyle | null;
  settings: GenSettings;
  framePath: string | null;
}) {
  const t = useL10n();
  const { width: w, style: shownStyle, settings: s, framePath } = props;
  const preview = s.previewFormat;
  // Rounded to whole pixels: a width of 260 at 16:9 gives 146.25 and so 146.
  const h = Math.round(w / ratioOf(preview));
  // Without a style, a placeholder of the same width and height stands in, so the frame does not
  // jump when the style arrives; the caption appears only with a style. Below a width of 220 the
  // sample is scaled by 1.8 instead of 1.4, which keeps it readable in a narrow frame.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      {shownStyle === null ? (
        <Glass
          radius={18}
          style={{
            width: w,
            height: h,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AiThinking />
        </Glass>
      ) : (
        <div
          style={{
            position: 'relative',
            width: w,
            height: h,
            borderRadius: 18,
            overflow: 'hidden',
          }}
        >
          <StylePreview
            style={shownStyle}
            framePath={framePath}
            radius={18}
            format={preview}
            lang={s.lang}
            sampleScale={w < 220 ? 1.8 : 1.4}
            width={w}
          />
          {s.safeZone !== 'none' && <SafeZoneOverlay zone={s.safeZone} width={w} height={h} />}
        </div>
      )}
      {shownStyle && (
        <div style={{ textAlign: 'center' }}>
          <div
            data-testid="generate-style-name"
            style={{ ...textCss(ZvText.headline, { fontSize: 15 }), ...twoLines }}
          >
            {shownStyle.name(t.localeName)}
          </div>
          <div style={textCss(ZvText.caption)} data-testid="generate-preview-caption">
            {`${formatLabel(s)} · ${langShort(s.lang)} · ${s.duration} s`}
          </div>
        </div>
      )}
    </div>
  );
}
