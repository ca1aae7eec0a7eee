/*
 * Turns one start request into progress, messages and finally a route change. The go function
 * checks the prompt and the sign-in, saves the choices and passes the request to startVariants,
 * whose callback sets the job to follow. From then on the generations store drives the state: the
 * effect maps the followed entry's status to progress and step texts, an error, or the jump to the
 * editor. The mounted ref guards state changes and navigation that would come after the screen is
 * gone.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AppLog, stackText } from '../../../../core/log/app_log.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../../kit/base/haptics.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { BrandSpec } from '../../../../shared/brand/brand_spec.ts';
import { aiStepLabel } from '../../../../shared/generation/ai_step_label.ts';
import type { Generation } from '../../../../shared/generation/generation.ts';
import {
  genErrorTextProvider,
  genEventProvider,
  generationsProvider,
} from '../../../../shared/generation/generations.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { ApiError } from '../../../account/domain/api_error.ts';
import { v2ErrorText } from '../../../account/presentation/v2_errors.ts';
import type { GenSettings } from '../../domain/gen_settings.ts';
import { promptLongEnough, startVariants } from './generate_start.ts';

/** What a start asks for besides the settings. */
export interface GenerationAsk {
  readonly settings: GenSettings;
  readonly prompt: string;
  readonly style: string;
  readonly kind: string;
  /** The brand kit to send when the settings use one. */
  readonly brand: () => BrandSpec | null;
  /**
   * Called after the prompt and sign-in checks, so a start stopped by either one stores nothing.
   */
  readonly save: () => void;
}

/** Starting a generation and following its first variant until it opens in the editor. */
export function useGenerationRun(t: L10n, mounted: RefObject<boolean>) {
  const navigate = useNavigate();
  const account = useProvider(accountProvider);
  const generations = useProvider(generationsProvider);
  const events = useProvider(genEventProvider);
  const errorTextOf = useProvider(genErrorTextProvider);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState(0);
  const [step, setStep] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [followed, setFollowed] = useState<string | null>(null);

  // follow the first generation of the last start
  const followedGen = useStore(generations.store, (list) =>
    followed === null ? null : (list.find((g) => g.job === followed) ?? null),
  );
  // The job already handled as done; the effect can run again for the same finished entry, for
  // example when t changes, and must not open it twice.
  const done = useRef<string | null>(null);
  useEffect(() => {
    const g: Generation | null = followedGen;
    if (!g || !mounted.current) return;
    switch (g.status) {
      case 'queued':
      case 'running':
        setProgress(g.progress);
        // A running step without a label keeps the text shown before.
        setStep((prev) =>
          g.status === 'queued' ? t.genTileQueued : (aiStepLabel(t, g.step) ?? prev),
        );
        break;
      case 'importing':
        setProgress(1);
        setStep(t.generateDownloading);
        break;
      case 'done': {
        if (done.current === g.job) return;
        done.current = g.job;
        Haptics.heavy();
        generations.markSeen(g.job);
        events.clear();
        setBusy(false);
        setFollowed(null);
        const id = g.projectId;
        // Navigation waits for the next animation frame, so the mounted check is repeated there.
        // Without a project id the run ends with no jump.
        if (id !== undefined)
          requestAnimationFrame(() => {
            if (mounted.current) navigate(`/editor/${id}`);
          });
        break;
      }
      case 'failed':
      case 'openFailed':
        setBusy(false);
        setError(errorTextOf(t, g));
        break;
    }
  }, [followedGen, t, generations, events, navigate, errorTextOf, mounted]);

  const go = async (ask: GenerationAsk) => {
    if (!promptLongEnough(ask.prompt)) {
      setError(t.generatePromptTooShort);
      return;
    }
    // A sign-in that does not succeed ends the start here, with the earlier messages and progress
    // untouched.
    if (account.store.getState().user === null) {
      if (!(await account.signInWeb())) return;
    }
    ask.save();
    const brand = ask.settings.useBrand ? ask.brand() : null;
    setBusy(true);
    setError(null);
    setInfo(null);
    setProgress(0);
    setStep(t.generateReserving);
    const r = await startVariants(
      ask.settings,
      { prompt: ask.prompt, style: ask.style, kind: ask.kind, brand },
      (body) => generations.start(body),
      (g) => {
        if (mounted.current) setFollowed(g.job);
      },
      () => mounted.current,
    );
    // An error can come with variants already started. Logging and reporting come before the
    // mounted check, so they happen on a closed screen too; an ApiError is logged and shown but
    // not reported.
    if (r.error !== null) {
      AppLog.write(`generate: start failed: ${r.error}\n${stackText(r.error)}`);
      if (!(r.error instanceof ApiError))
        generations.reportClientError('generate_start', r.error, stackText(r.error));
      if (!mounted.current) return;
      setError(v2ErrorText(t, r.error));
      // With a variant already started, busy stays on until the followed generation is done or
      // fails; with none, no status would arrive to end it.
      if (r.started === 0) setBusy(false);
    } else if (r.started > 1 && mounted.current) {
      setInfo(t.gpVariantsStarted(r.started));
    }
  };

  return { busy, progress, step, error, info, followed, go };
}
