/*
 * Plays the intro by writing styles and canvas pixels straight to the elements through refs, so no
 * React render is needed per frame. A layout effect first learns whether the page's own splash was
 * already tapped; the effect after it then either leaves at once or starts the frame loop. The
 * loop's end and a tap both go through `leave`, which acts once, navigates, and may then open the
 * Generate screen.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { routePath } from '../../core/platform/browser/host_connection_browser.ts';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import { useProvider } from '../../core/state/provider_scope.tsx';
import { takeBootSplash } from '../../kit/base/boot_splash.ts';
import { Haptics } from '../../kit/base/haptics.ts';
import { screenContext } from '../../kit/base/screen_context.ts';
import { textCss, ZvText } from '../../kit/theme/zv_typography.ts';
import { type IntroMarkValues, introMarkChanged, paintIntroMark } from './intro_mark_painter.ts';
import { type IntroFrame, introFrame } from './intro_timeline.ts';
import {
  opensGenerateAfterSplash,
  SPLASH_HAPTIC_MS,
  SPLASH_MS,
  splashNext,
} from './splash_next.ts';

const START_KEY = 'pref.general.start';
/**
 * At this size the glow's radius of 60 design units is 72 px, 12 px more than half the box, which
 * is what `BLEED` adds on each side.
 */
const MARK = 120;
// The glow reaches 0.6 of the mark's width from its centre, past the mark's box.
const BLEED = 12;

/** Draws one frame of the intro onto the mark's canvas and the word. */
function showFrame(
  f: IntroFrame,
  els: { column: HTMLElement; canvas: HTMLCanvasElement; word: HTMLElement },
  last: { mark: IntroMarkValues | null },
): void {
  // `word` and `exit` are left out because they only drive styles; while just those move, the
  // canvas is not repainted.
  const mark = { ring: f.ring, dot: f.dot, triangle: f.triangle, glow: f.glow };
  if (!last.mark || introMarkChanged(last.mark, mark)) {
    const ctx = screenContext(els.canvas, MARK + 2 * BLEED, MARK + 2 * BLEED);
    if (ctx) {
      ctx.translate(BLEED, BLEED);
      paintIntroMark(ctx, MARK, mark);
    }
    last.mark = mark;
  }
  const w = f.word;
  els.word.style.opacity = String(w);
  // Spacing closes from 5.5 px at the start to −0.5 px once the word has settled.
  els.word.style.letterSpacing = `${6 * (1 - w) - 0.5}px`;
  els.word.style.transform = `translateY(${10 * (1 - w)}px)`;
  els.word.style.filter = w < 1 ? `blur(${12 * (1 - w)}px)` : '';
  els.column.style.transform = `scale(${1 + 0.6 * f.exit})`;
  els.column.style.opacity = String(1 - f.exit);
}

/** The intro on black; leaves for "next" (or the home) when it ends or on a tap. */
export function SplashScreen(props: { search: string }) {
  const navigate = useNavigate();
  const store = useProvider(preferenceStoreProvider);
  const left = useRef(false);
  const leave = useRef<() => void>(() => {});
  const column = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const word = useRef<HTMLSpanElement>(null);
  const tappedEarly = useRef(false);
  // Reassigned on each render, so the effect that runs only on mount still calls a version with
  // the current props.
  leave.current = () => {
    if (left.current) return;
    left.current = true;
    const next = splashNext(props.search);
    void (async () => {
      // The navigation must finish first, because the check below reads the path actually reached.
      // Replacing the entry keeps the splash out of the back history.
      await navigate(next, { replace: true });
      // A failed read counts as no preference, so the user simply stays where the splash led.
      const start = await store.getAll().then(
        (all) => all.get(START_KEY),
        () => undefined,
      );
      const value = start?.kind === 'string' ? start.value : undefined;
      if (opensGenerateAfterSplash(value, routePath())) void navigate('/generate');
    })();
  };
  // before this frame is drawn, so the page's own splash frame and this one never show together
  useLayoutEffect(() => {
    // Layout effects run before the effect below, so the flag is set by the time it is read there.
    tappedEarly.current = takeBootSplash();
  }, []);
  useEffect(() => {
    if (tappedEarly.current) {
      leave.current();
      return;
    }
    const haptic = setTimeout(Haptics.light, SPLASH_HAPTIC_MS);
    const t0 = performance.now();
    const last = { mark: null as IntroMarkValues | null };
    let frame = 0;
    const tick = (now: number) => {
      // A frame's timestamp can lie slightly before `t0`; the small negative value is harmless, as
      // the timeline holds its stretches at 0 before they start.
      const v = Math.min(1, (now - t0) / SPLASH_MS);
      const els = { column: column.current, canvas: canvas.current, word: word.current };
      if (els.column && els.canvas && els.word)
        showFrame(introFrame(v), { column: els.column, canvas: els.canvas, word: els.word }, last);
      // The frame at exactly 1 is drawn before leaving, so the column has fully faded out by then.
      if (v < 1) frame = requestAnimationFrame(tick);
      else leave.current();
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      void haptic; // the haptic still plays after an early tap
    };
  }, []);
  return (
    <div
      data-testid="splash-screen"
      onPointerDown={() => leave.current()}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={column}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: 0 }}
      >
        <canvas
          ref={canvas}
          data-testid="splash-mark"
          style={{ width: MARK + 2 * BLEED, height: MARK + 2 * BLEED, margin: -BLEED }}
        />
        <div style={{ height: 22 }} />
        <span
          ref={word}
          style={{ ...textCss(ZvText.display), color: '#fff', opacity: 0, whiteSpace: 'nowrap' }}
        >
          vellara
        </span>
      </div>
    </div>
  );
}
