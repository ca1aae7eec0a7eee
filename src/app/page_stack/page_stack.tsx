import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { ValueNotifier } from '../../core/utils/value_notifier.ts';
import { cssColor } from '../../kit/theme/css_values.ts';
import { ZvColors } from '../../kit/theme/zv_colors.ts';
import { nextStack, resetsStack, type StackEntry } from './page_stack_model.ts';
import { PAGE_ENTER_MS, PAGE_EXIT_MS, pageLook } from './page_transition.ts';

/** True while "look.reduceMotion" is on: every page change is instant. */
export const ReduceMotionContext = createContext(false);

/** Raised by the root view to rebuild every page (a brightness or transparency change). */
export const RebuildContext = createContext(0);

export interface StackPage {
  readonly element: ReactNode;
  /** False for pages that appear at once and never scale or fade. */
  readonly transition: boolean;
}

/** How far a page has entered (p) and how far the page above covers it (q); its frame follows. */
class PageRun {
  p: number;
  q = 0;
  /** Writes the current look onto the page's frame; set while the frame is mounted. */
  follow: (() => void) | null = null;
  readonly #stops = { p: null as (() => void) | null, q: null as (() => void) | null };

  constructor(p: number) {
    this.p = p;
  }

  /** Moves p or q to `to` in `ms`, linearly: the look's curves are in `pageLook`. */
  run(key: 'p' | 'q', to: number, ms: number): void {
    this.#stops[key]?.();
    this.#stops[key] = null;
    if (ms <= 0) {
      this.#set(key, to);
      return;
    }
    let stopped = false;
    this.#stops[key] = () => {
      stopped = true;
    };
    void loadAnimate().then((animate) => {
      if (stopped) return;
      const run = animate(this[key], to, {
        duration: ms / 1000,
        ease: 'linear',
        onUpdate: (v) => this.#set(key, v),
      });
      this.#stops[key] = () => run.stop();
    });
  }

  #set(key: 'p' | 'q', v: number): void {
    this[key] = v;
    this.follow?.();
  }
}

// The animation library is not needed for the first page, which shows without a transition.
let animateLoading: Promise<typeof import('motion').animate> | undefined;
const loadAnimate = () => {
  animateLoading ??= import('motion').then((m) => m.animate);
  return animateLoading;
};

/** Fetches the transitions' code ahead of the first navigation. */
export const preloadPageTransitions = (): void => void loadAnimate();

interface Shown {
  readonly entry: StackEntry;
  readonly transition: boolean;
  readonly run: PageRun;
}

/** Location state that makes a navigation replace the whole stack. */
export const STACK_RESET = { stackReset: true } as const;

function frameLook(shown: Shown): { transform: string; opacity: number } {
  if (!shown.transition) return { transform: 'none', opacity: 1 };
  const look = pageLook(shown.run.p, shown.run.q);
  return { transform: look.scale === 1 ? 'none' : `scale(${look.scale})`, opacity: look.opacity };
}

function PageFrame(props: { shown: Shown; top: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const { shown } = props;
  useLayoutEffect(() => {
    shown.run.follow = () => {
      const el = frame.current;
      if (!el) return;
      const look = frameLook(shown);
      el.style.transform = look.transform;
      el.style.opacity = String(look.opacity);
    };
    shown.run.follow();
    return () => {
      shown.run.follow = null;
    };
  }, [shown]);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    ...frameLook(shown),
    backgroundColor: cssColor(ZvColors.bg),
    pointerEvents: props.top ? 'auto' : 'none',
  };
  return (
    <div
      ref={frame}
      data-testid="page"
      data-path={shown.entry.pathname}
      aria-hidden={props.top ? undefined : true}
      style={style}
    >
      {props.children}
    </div>
  );
}

/**
 * The path of the page on top of the stack once the stack has taken it in (null before the
 * first). A navigation that follows another within one render would be taken in alone: who
 * waits for a page to show before moving on waits for this, not for the router.
 */
export const stackTopPath = new ValueNotifier<string | null>(null);

/**
 * The router's pages as a stack: a pushed page enters over the one below, which stays
 * mounted (keeping its state) and shrinks and fades while covered; popping plays it back.
 */
export function PageStack(props: { pageOf: (entry: StackEntry) => StackPage }) {
  const location = useLocation();
  const change = useNavigationType();
  const reduceMotion = useContext(ReduceMotionContext);
  useContext(RebuildContext);
  const stack = useRef<readonly StackEntry[]>([]);
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useLayoutEffect(() => {
    const entry: StackEntry = {
      key: location.key,
      pathname: location.pathname,
      search: location.search,
    };
    const reset = resetsStack(location.state);
    const before = stack.current;
    const after = nextStack(before, change, entry, reset);
    if (after === before) return;
    stack.current = after;
    stackTopPath.value = after.at(-1)?.pathname ?? null;
    const ms = (full: number) => (reduceMotion ? 0 : full);
    const current = shownRef.current;
    const byKey = new Map(current.map((s) => [s.entry.key, s]));
    const keep = new Set(after.map((e) => e.key));
    const top = after.at(-1)!;
    const oldTop = before.at(-1);
    // a page that came back onto the stack meanwhile (a quick Forward) stays
    const remove = (keys: readonly string[]) =>
      setShown((list) =>
        list.filter(
          (s) => !keys.includes(s.entry.key) || stack.current.some((e) => e.key === s.entry.key),
        ),
      );

    if (byKey.has(top.key)) {
      // back to a page below: the pages above it leave, it comes out from under them
      const leaving = current.filter((s) => !keep.has(s.entry.key)).map((s) => s.entry.key);
      const below = byKey.get(top.key)!;
      const exit = ms(PAGE_EXIT_MS);
      below.run.run('q', 0, exit);
      below.run.run('p', 1, exit);
      for (const k of leaving) byKey.get(k)!.run.run('p', 0, byKey.get(k)!.transition ? exit : 0);
      if (leaving.length > 0) setTimeout(() => remove(leaving), exit);
      return;
    }
    const { transition } = props.pageOf(top);
    const first = current.length === 0;
    const added: Shown = {
      entry: top,
      transition,
      run: new PageRun(first ? 1 : 0),
    };
    const dropped = current.filter((s) => !keep.has(s.entry.key)).map((s) => s.entry.key);
    setShown([...current, added]);
    const enter = transition ? ms(PAGE_ENTER_MS) : 0;
    added.run.run('p', 1, enter);
    const covered = oldTop ? byKey.get(oldTop.key) : undefined;
    if (covered) covered.run.run('q', 1, enter);
    if (dropped.length > 0) setTimeout(() => remove(dropped), enter);
  }, [location, change, reduceMotion, props]);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {shown.map((s, i) => (
        <PageFrame key={s.entry.key} shown={s} top={i === shown.length - 1}>
          {props.pageOf(s.entry).element}
        </PageFrame>
      ))}
    </div>
  );
}
