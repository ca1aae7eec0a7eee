/*
 * Runs the automatic edit of one project and shows its progress. A hook builds a
 * ProcessingController for the project id, wires it to the repository, the pipeline, the live
 * activity and the router, and returns the controller's store. The screen reads step, fraction and
 * thumbnail from that store and derives the bar and the row states from them; it never changes the
 * run itself. Mounting the page starts the run and leaving it disposes the controller, so the
 * run's life is tied to the page.
 */
import { motion } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { LiveActivity } from '../../../core/desktop/live_activity.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { ZvAmbient } from '../../../kit/base/ambient.tsx';
import { BrandMark } from '../../../kit/base/brand_mark.tsx';
import { Glass } from '../../../kit/base/glass.tsx';
import { Haptics } from '../../../kit/base/haptics.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { ZvTheme } from '../../../kit/theme/zv_theme.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { transcriptionServiceProvider } from '../../captions/application/transcription_service_provider.ts';
import { loudnessCacheProvider } from '../../engine/data/loudness_cache.ts';
import { mediaEngineProvider } from '../../engine/data/media_engine_provider.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import {
  AutoEditPipeline,
  PIPELINE_STEPS,
  type PipelineStep,
} from '../application/auto_edit_pipeline.ts';
import {
  INITIAL_PROCESSING,
  overallProgress,
  ProcessingController,
  type ProcessingDeps,
  type ProcessingState,
} from '../application/processing_controller.ts';

/**
 * Must stay a prefix of PIPELINE_STEPS: the screen compares a row's index with the running step's
 * index in the full list, and skipping a step here would shift the marks.
 */
const SHOWN_STEPS = PIPELINE_STEPS.slice(0, 4);

/**
 * Serves both the rows on the page and the step texts handed to the controller, so the two read
 * alike.
 */
function stepLabel(t: L10n, step: PipelineStep): string {
  switch (step) {
    case 'analyze':
      return t.stepAnalyze;
    case 'cut':
      return t.stepCut;
    case 'captions':
      return t.stepCaptions;
    case 'reframe':
      return t.stepReframe;
    case 'done':
      return t.liveAnalyzing;
  }
}

// What the page shows before its run has started.
const idle = createStore<ProcessingState>(() => INITIAL_PROCESSING);

/**
 * Returns the idle store on the first render and the controller's store once the effect has run,
 * so callers have a store to read from at any time.
 */
function useProcessing(projectId: string): StoreApi<ProcessingState> {
  const t = useL10n();
  const navigate = useNavigate();
  const repository = useProvider(projectRepositoryProvider);
  const projects = useProvider(projectsProvider);
  const engine = useProvider(mediaEngineProvider);
  const transcription = useProvider(transcriptionServiceProvider);
  const cache = useProvider(loudnessCacheProvider);
  const [store, setStore] = useState(idle);
  // Carries the newest dependencies into the effect without making them triggers. Were they listed
  // as effect dependencies, this object, new on every render, would restart the run each time the
  // page redraws.
  const deps = useRef<Omit<ProcessingDeps, 'projectId'>>(null);
  // Refreshed on each render, but a controller copies the entries when it is made; a run already
  // going keeps the texts and services it began with.
  deps.current = {
    read: (id) => repository.get(id),
    save: (p) => projects.upsert(p),
    // A new pipeline per run, on the transcription service chosen now.
    run: (p) => new AutoEditPipeline(engine, transcription.getState(), cache).run(p),
    report: LiveActivity,
    haptics: Haptics,
    // Replaces the history entry, so that going back from the next page does not open this one and
    // start the edit again.
    replace: (route) => void navigate(route, { replace: true }),
    texts: { step: (s) => stepLabel(t, s), done: t.processingDone, untitled: t.projectUntitled },
  };
  useEffect(() => {
    // Made here so that a view mounted again runs again; a disposed run never restarts.
    const ctl = new ProcessingController({ ...(deps.current as ProcessingDeps), projectId });
    // Switches the page from the idle store to this run's own. A rerun for another project gets a
    // new store, so no progress carries over.
    setStore(ctl.store);
    void ctl.start();
    // Called when the page goes or the project id changes, before the next controller is made.
    return () => ctl.dispose();
  }, [projectId]);
  return store;
}

/** The automatic first edit of one project, step by step over its thumbnail. */
export function ProcessingScreen(props: { projectId: string }) {
  // A layout effect runs before the browser paints, so the switch to dark happens ahead of the
  // first visible frame. The cleanup undoes it when the page is left.
  useLayoutEffect(() => {
    ZvTheme.enterDark();
    return () => ZvTheme.exitDark();
  }, []);
  const t = useL10n();
  const store = useProcessing(props.projectId);
  const step = useStore(store, (s) => s.step);
  const fraction = useStore(store, (s) => s.fraction);
  const thumbnail = useStore(store, (s) => s.thumbnailPath);
  // Row states follow from this index: at 2, rows 0 and 1 are done, row 2 is running and row 3
  // pending. Once it lies beyond the last shown row, all rows are done and none shows a
  // percentage.
  const shownAt = PIPELINE_STEPS.indexOf(step);
  // Clamped to 0 to 1 because it becomes both a CSS width and the progressbar's value, which has a
  // declared range of 0 to 100. The rows show the fraction of the current step instead, so the two
  // figures differ.
  const overall = Math.min(1, Math.max(0, overallProgress(step, fraction)));
  return (
    <div data-testid="processing-screen" style={{ position: 'absolute', inset: 0 }}>
      <ZvAmbient imagePath={thumbnail}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 24,
            padding: 'env(safe-area-inset-top) 16px env(safe-area-inset-bottom)',
          }}
        >
          {thumbnail !== undefined && <SlowMoPreview path={thumbnail} />}
          <div style={{ width: '100%', maxWidth: 480 }}>
            <Glass radius={22} padding="20px 20px 18px">
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <BrandMark size={28} spinning={step !== 'done'} />
                <span style={{ ...textCss(ZvText.title), color: cssColor(ZvColors.text) }}>
                  {t.processingTitle}
                </span>
              </div>
              <ProgressBar value={overall} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {SHOWN_STEPS.map((s, i) => (
                  <StepRow
                    key={s}
                    step={s}
                    label={stepLabel(t, s)}
                    state={i < shownAt ? 'done' : i === shownAt ? 'running' : 'pending'}
                    percent={Math.round(fraction * 100)}
                  />
                ))}
              </div>
            </Glass>
          </div>
        </div>
      </ZvAmbient>
    </div>
  );
}

/**
 * Maps 0 to 0, 0.5 to 0.5 and 1 to 1, with a slope of zero at both ends, so the zoom slows down
 * gently where it turns round.
 */
const easeInOutSine = (x: number) => -(Math.cos(Math.PI * x) - 1) / 2;
/**
 * Time for one direction only; the animation's duration doubles it and converts it to the seconds
 * motion expects.
 */
const SLOW_MO_MS = 14_000;

/**
 * Zooms the thumbnail slowly in and out without end. The easing is already worked into the
 * keyframes, so the transition between them is linear; another easing on top would distort the
 * curve.
 */
function SlowMoPreview(props: { path: string }) {
  // t runs 0 → 1 → 0 over 28 s; the scale follows the eased value.
  const keys = Array.from({ length: 29 }, (_, i) => {
    // The 29 keys lie one second apart over 28 s. At i = 0 and i = 28 x is 0 and the scale 1.05,
    // so the loop closes without a jump; at i = 7 x is 0.5 and the scale 1.11; at i = 14 it peaks
    // at 1.17.
    const x = i <= 14 ? i / 14 : (28 - i) / 14;
    return 1.05 + 0.12 * easeInOutSine(x);
  });
  return (
    <div
      data-testid="processing-preview"
      style={{
        height: '30vh',
        aspectRatio: '9 / 16',
        borderRadius: 18,
        overflow: 'hidden',
        boxShadow: '0 18px 50px rgba(0,0,0,0.45)',
      }}
    >
      <motion.img
        src={mediaUrlFor(props.path)}
        alt=""
        animate={{ scale: keys }}
        transition={{ duration: (SLOW_MO_MS * 2) / 1000, ease: 'linear', repeat: Infinity }}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * Expects a value from 0 to 1, already clamped by the caller: 0.42 gives a width of 42% and an
 * announced value of 42. With initial set to false the bar appears at its present width and
 * animates only later changes.
 */
function ProgressBar(props: { value: number }) {
  return (
    <div
      data-testid="processing-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(props.value * 100)}
      style={{
        height: 6,
        borderRadius: 3,
        margin: '18px 0 18px',
        background: cssColor(withOpacity(ZvColors.fg, 0.12)),
        overflow: 'hidden',
      }}
    >
      <motion.div
        initial={false}
        animate={{ width: `${props.value * 100}%` }}
        transition={{ duration: 0.38, ease: [0.16, 1, 0.3, 1] }}
        style={{ height: '100%', borderRadius: 3, background: cssColor(ZvColors.fg) }}
      />
    </div>
  );
}

type RowState = 'done' | 'running' | 'pending';

/**
 * Ring, text style and percentage all follow from the state: pending has a faint ring and muted
 * text, running a full ring with spinner and percentage, done a filled disc with a check mark. The
 * percent is passed to every row but shown only on the running one.
 */
function StepRow(props: { step: PipelineStep; label: string; state: RowState; percent: number }) {
  const { state } = props;
  const fg = ZvColors.fg;
  const style = state === 'pending' ? ZvText.bodyMuted : ZvText.body;
  return (
    <div
      data-testid={`processing-step-${props.step}`}
      data-state={state}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <motion.div
        animate={{
          backgroundColor: state === 'done' ? cssColor(fg) : 'rgba(0,0,0,0)',
          borderColor: cssColor(withOpacity(fg, state === 'pending' ? 0.22 : 1)),
        }}
        transition={{ duration: 0.22 }}
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          border: '1.6px solid',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {state === 'done' && <CheckMark />}
        {state === 'running' && <Spinner />}
      </motion.div>
      <span style={{ ...textCss(style), flex: 1 }}>{props.label}</span>
      {state === 'running' && (
        <span data-testid="processing-percent" style={textCss(ZvText.mono)}>
          {`${props.percent} %`}
        </span>
      )}
    </div>
  );
}

/**
 * Drawn in the contrast colour because it sits on the disc that the done state fills with the
 * foreground colour.
 */
function CheckMark() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2.5 6.2 L5 8.6 L9.6 3.6"
        fill="none"
        stroke={cssColor(ZvColors.onFg)}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An arc of 4.2 radians turning once every 900 ms. */
function Spinner() {
  // The arc is centred at 8, 8 in a 16-unit box. Radius 6 plus half the stroke width of 1.8
  // reaches 6.9, which stays inside the box at any angle of the turn.
  const r = 6;
  // More than pi, which is why the path sets the large-arc flag to 1. A sweep below pi would need
  // that flag at 0, or the longer way round would be drawn.
  const sweep = 4.2;
  // The arc starts at 14, 8 and, as y grows downwards, runs clockwise to about 5.06, 2.77, which
  // leaves a gap of roughly a third of the circle.
  const end = `${8 + r * Math.cos(sweep)} ${8 + r * Math.sin(sweep)}`;
  return (
    <motion.svg
      width={16}
      height={16}
      viewBox="0 0 16 16"
      aria-hidden="true"
      animate={{ rotate: 360 }}
      transition={{ duration: 0.9, ease: 'linear', repeat: Infinity }}
    >
      <path
        d={`M ${8 + r} 8 A ${r} ${r} 0 1 1 ${end}`}
        fill="none"
        stroke={cssColor(ZvColors.fg)}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </motion.svg>
  );
}
