/*
 * Shows one generation as a card, with a body for the running state and another for the failed
 * state. While it runs, a one-second clock feeds the shown progress, which is tweened and then
 * drives both the percentage and the bar, and the current step picks the highlighted stage name. A
 * canvas behind them repaints on every animation frame. Once the generation has failed, the card
 * shows the error text and buttons that call the controller with the job, and the picture area
 * stops being a link to the generate page.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import { BrandMark } from '../../../kit/base/brand_mark.tsx';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { usePageStyle } from '../../../kit/base/page_style.ts';
import { screenContext } from '../../../kit/base/screen_context.ts';
import { useTweened } from '../../../kit/base/use_tweened.ts';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { useFittedLabel } from '../../../kit/text_width.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvTheme } from '../../../kit/theme/zv_brightness.ts';
import { ZV_BRAND_ORANGE, ZV_DANGER, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { Ease } from '../../../kit/theme/zv_motion.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useWidth } from '../../../kit/use_width.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { Generation } from '../../../shared/generation/generation.ts';
import {
  type GenerationsController,
  genErrorTextProvider,
} from '../../../shared/generation/generations.ts';
import {
  genStage,
  percentText,
  shownProgress,
  tileStep,
  tileStepLabel,
} from '../domain/creation/generating_tile_model.ts';
import { paintShimmer } from './shimmer_painter.ts';

/**
 * One sweep of the light in milliseconds; the phase starts again from 0 after it.
 */
const SHIMMER_MS = 2400;
/**
 * Fast at first and slow at the end: halfway through the time the value is already 1 - 0.5³ =
 * 0.875.
 */
const EASE_OUT_CUBIC = (t: number) => 1 - (1 - t) ** 3;
const SUCCESS_GREEN = 0xff32d74b;
/**
 * The name must match the one in the `animation` style of the step label, or the label appears
 * without its movement.
 */
const KEYFRAMES = `@keyframes vellara-step-in {
  from { opacity: 0; transform: translateY(40%); }
  to { opacity: 1; transform: none; }
}`;

/** The content of the picture area, 12 in from its edges. */
const inset: CSSProperties = {
  position: 'absolute',
  inset: 12,
  display: 'flex',
  flexDirection: 'column',
};

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The fill of chips and tracks over the picture: stronger in the dark. */
const chipFill = () => (ZvTheme.isLight ? 0x1c000000 : 0x29ffffff);

/** The moving light under a running tile, on a canvas of its own. */
function Shimmer() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs once per mount, and each tick asks for the next frame, so painting goes on until the
  // cleanup. `frame` holds the latest request; cancelling an older one would leave the loop
  // running after the tile has gone.
  useEffect(() => {
    let frame = 0;
    const t0 = performance.now();
    const tick = (now: number) => {
      const c = canvas.current;
      if (c) {
        // Measured on each frame, so the drawing follows a resized card without an observer. The
        // phase `v` stays below 1: 3000 ms after the start it is 600 / 2400 = 0.25.
        const { width, height } = c.getBoundingClientRect();
        const ctx = screenContext(c, width, height);
        const v = ((now - t0) % SHIMMER_MS) / SHIMMER_MS;
        if (ctx) paintShimmer(ctx, width, height, v, ZvColors.text);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}

/** Below this a stage name is no longer drawn smaller: it is clipped. */
const STAGE_MIN_SIZE = 4;

/** One of the four stage names in its quarter, shrunk to fit: `at` < 0 done, 0 current. */
function StageName(props: { name: string; at: number }) {
  // The width is measured on the outer cell, not on the text. The cell takes an equal share of the
  // row through `flex: 1` and `minWidth: 0`, so a long name can't widen it and falsify its own
  // measurement.
  const [cell, width] = useWidth<HTMLSpanElement>();
  const css = textCss(ZvText.caption, {
    fontSize: 9.5,
    fontWeight: props.at === 0 ? 700 : 500,
    color: withOpacity(ZvColors.text, props.at < 0 ? 0.6 : props.at === 0 ? 1 : 0.36),
  });
  // A width that isn't finite is replaced by the largest number, which sets no limit, so the name
  // isn't shrunk on account of it.
  const fit = useFittedLabel(
    props.name,
    css,
    Number.isFinite(width) ? width : Number.MAX_VALUE,
    STAGE_MIN_SIZE,
  );
  // The order of the inner styles matters: `textOverflow: 'clip'` comes after `oneLine` and
  // replaces its ellipsis, which would take up room in a very narrow cell.
  return (
    <span
      ref={cell}
      data-testid="gen-stage"
      data-current={props.at === 0}
      style={{ flex: 1, minWidth: 0, textAlign: 'center' }}
    >
      <span
        ref={fit.ref}
        style={{
          ...css,
          ...fit.style,
          display: 'block',
          ...oneLine,
          textOverflow: 'clip',
          transition: 'color 300ms, font-weight 300ms',
        }}
      >
        {props.name}
      </span>
    </span>
  );
}

function GeneratingBody(props: { generation: Generation; label: string }) {
  usePageStyle(KEYFRAMES);
  const t = useL10n();
  const g = props.generation;
  // The time is kept in state so that the tile renders again every second. The shown progress
  // depends on the time as well as on the generation, and would otherwise stand still between two
  // updates from the store.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, []);
  // The tween takes 700 ms, less than the one-second tick, so a step can finish before the next
  // tick brings a new target. The percentage and the bar both read `shown`, which keeps them in
  // agreement while it moves.
  const shown = useTweened(shownProgress(g, now), 700, EASE_OUT_CUBIC);
  const stage = genStage(tileStep(g));
  // The order must match the numbers returned by `genStage`, since each name gets `i - stage`.
  // With stage 2 the four names receive -2, -1, 0 and 1: two done, one current, one to come.
  const stages = [t.genStageScript, t.genStageVoice, t.genStageEdit, t.genStageRender];
  // The step label is keyed by its own text, so a new text mounts a new element and the entry
  // animation plays again. With a fixed key React would just swap the words and the animation
  // would not restart.
  return (
    <>
      <Shimmer />
      <div style={inset}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              ...textCss(ZvText.caption, { color: ZvColors.text }),
              padding: '3px 7px',
              borderRadius: 6,
              background: cssColor(chipFill()),
            }}
          >
            {g.format}
          </span>
          <span style={{ flex: 1 }} />
          <span
            data-testid="gen-percent"
            style={{ ...textCss(ZvText.label), fontVariantNumeric: 'tabular-nums' }}
          >
            {percentText(shown)}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ alignSelf: 'center' }}>
          <BrandMark size={40} color={ZvColors.text} accent={ZV_BRAND_ORANGE} spinning />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div
            key={props.label}
            data-testid="gen-step"
            style={{
              ...textCss(ZvText.caption, { color: ZvColors.text }),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              animation: `vellara-step-in 320ms ${Ease.outCubic}`,
            }}
          >
            {props.label}
          </div>
        </div>
        <div style={{ height: 8 }} />
        <div
          style={{
            height: 4,
            borderRadius: 3,
            background: cssColor(chipFill()),
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              height: '100%',
              width: `${shown * 100}%`,
              borderRadius: 3,
              background: cssColor(ZvColors.text),
            }}
          />
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {stages.map((name, i) => (
            <StageName key={name} name={name} at={i - stage} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The error text takes the height left over by the other rows and fades out in its last quarter,
 * so a long message is cut softly and the buttons keep their place.
 */
function FailedBody(props: { generation: Generation; retry: () => void; remove: () => void }) {
  const t = useL10n();
  const errorText = useProvider(genErrorTextProvider);
  const g = props.generation;
  const open = g.status === 'openFailed';
  // Another try needs the request that was stored in `body`; with an empty one there is nothing to
  // send and only removal is offered. A generation with status `openFailed` gets the button even
  // then, labelled as opening again.
  const canRetry = open || Object.keys(g.body).length > 0;
  return (
    <div style={{ ...inset, alignItems: 'stretch' }}>
      <IconBox
        icon={materialIcon(open ? 'cloud_done' : 'error')}
        size={26}
        color={open ? ZvColors.text : ZV_DANGER}
      />
      <div style={{ height: 8 }} />
      <div
        data-testid="gen-error"
        style={{
          ...textCss(ZvText.caption, { color: ZvColors.text }),
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          maskImage: 'linear-gradient(to bottom, #000 75%, transparent)',
          WebkitMaskImage: 'linear-gradient(to bottom, #000 75%, transparent)',
        }}
      >
        {errorText(t, g)}
      </div>
      {g.refunded && (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 6 }}>
          <IconBox icon={materialIcon('bolt')} size={13} color={SUCCESS_GREEN} />
          <span style={{ width: 4 }} />
          <span style={textCss(ZvText.caption, { color: SUCCESS_GREEN })}>{t.genRefunded}</span>
        </div>
      )}
      {canRetry && (
        <ZvButton
          label={open ? t.genOpenAgain : t.genRetry}
          icon={materialIcon('refresh')}
          compact
          expand
          onTap={props.retry}
          testId="gen-retry"
        />
      )}
      <div style={{ height: 6 }} />
      <ZvButton
        label={t.genRemove}
        kind="secondary"
        compact
        expand
        onTap={props.remove}
        testId="gen-remove"
      />
    </div>
  );
}

/**
 * Without `onTap` the children are returned bare, so a failed tile has no pressable around its own
 * retry and remove buttons. The wrapper is a flex box that grows, because its child relies on
 * `flex: 1` for its height in both cases.
 */
function MaybePressable(props: { onTap?: () => void; children: ReactNode }) {
  if (!props.onTap) return <>{props.children}</>;
  return (
    <ZvPressable
      onTap={props.onTap}
      pressedScale={0.94}
      hoverScale={1.02}
      style={{ display: 'flex', flex: 1, minHeight: 0 }}
    >
      {props.children}
    </ZvPressable>
  );
}

/** One AI generation on the home while it runs or after it failed, shaped like a project card. */
export function GeneratingTile(props: {
  generation: Generation;
  /**
   * Only these two methods are needed, so a test or another caller can pass a small object in
   * place of the whole controller.
   */
  controller: Pick<GenerationsController, 'retry' | 'remove'>;
}) {
  const t = useL10n();
  const navigate = useNavigate();
  const g = props.generation;
  const failed = g.failed;
  const light = ZvTheme.isLight;
  // The spoken label uses the progress stored in the generation, 0.456 becoming "46 %", and not
  // the tweened value, so it doesn't change on every animation frame.
  const semantic = failed
    ? t.genTileFailed
    : `${t.genTileGenerating} ${Math.round(g.progress * 100)} %`;
  // The job is part of the test id, and it is also what both controller calls receive. The caption
  // below the picture falls back to the generating text when the prompt is empty, so that line
  // isn't left blank.
  return (
    <section
      data-testid={`gen-tile-${g.job}`}
      aria-label={semantic}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MaybePressable onTap={failed ? undefined : () => void navigate('/generate')}>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            width: '100%',
            borderRadius: 20,
            overflow: 'hidden',
            background: cssColor(light ? 0x0f000000 : 0x1cffffff),
            border: `1px solid ${cssColor(
              failed ? withOpacity(ZV_DANGER, 0.55) : light ? 0x1a000000 : 0x1fffffff,
            )}`,
            boxSizing: 'border-box',
          }}
        >
          {failed ? (
            <FailedBody
              generation={g}
              retry={() => void props.controller.retry(g.job)}
              remove={() => void props.controller.remove(g.job)}
            />
          ) : (
            <GeneratingBody generation={g} label={tileStepLabel(t, g)} />
          )}
        </div>
      </MaybePressable>
      <div style={{ height: 8 }} />
      <span style={{ ...textCss(ZvText.label), ...oneLine }}>
        {g.prompt === '' ? t.genTileGenerating : g.prompt}
      </span>
      <span
        style={{
          ...textCss(ZvText.caption, {
            color: failed ? ZV_DANGER : withOpacity(ZvColors.text, 0.6),
          }),
          ...oneLine,
        }}
      >
        {failed ? t.genTileFailed : `${t.genTileGenerating} · ${g.format}`}
      </span>
    </section>
  );
}
