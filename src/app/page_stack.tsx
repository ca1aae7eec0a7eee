import { animate, type MotionValue, motion, motionValue, useTransform } from 'motion/react';
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocation, useNavigationType } from 'react-router';
import { cssColor } from '../core/theme/css_values.ts';
import { ZvColors } from '../core/theme/zv_colors.ts';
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

interface Shown {
  readonly entry: StackEntry;
  readonly transition: boolean;
  readonly p: MotionValue<number>;
  readonly q: MotionValue<number>;
}

/** Location state that makes a navigation replace the whole stack. */
export const STACK_RESET = { stackReset: true } as const;

function run(v: MotionValue<number>, to: number, ms: number, done?: () => void): void {
  if (ms <= 0) {
    v.jump(to);
    done?.();
    return;
  }
  void animate(v, to, { duration: ms / 1000, ease: 'linear' }).then(() => done?.());
}

function PageFrame(props: { shown: Shown; top: boolean; children: ReactNode }) {
  const { p, q, transition } = props.shown;
  const scale = useTransform(() => (transition ? pageLook(p.get(), q.get()).scale : 1));
  const opacity = useTransform(() => (transition ? pageLook(p.get(), q.get()).opacity : 1));
  return (
    <motion.div
      data-testid="page"
      data-path={props.shown.entry.pathname}
      aria-hidden={props.top ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        scale,
        opacity,
        backgroundColor: cssColor(ZvColors.bg),
        pointerEvents: props.top ? 'auto' : 'none',
      }}
    >
      {props.children}
    </motion.div>
  );
}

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
      run(below.q, 0, exit);
      run(below.p, 1, exit);
      for (const k of leaving) run(byKey.get(k)!.p, 0, byKey.get(k)!.transition ? exit : 0);
      if (leaving.length > 0) setTimeout(() => remove(leaving), exit);
      return;
    }
    const { transition } = props.pageOf(top);
    const first = current.length === 0;
    const added: Shown = {
      entry: top,
      transition,
      p: motionValue(first ? 1 : 0),
      q: motionValue(0),
    };
    const dropped = current.filter((s) => !keep.has(s.entry.key)).map((s) => s.entry.key);
    setShown([...current, added]);
    const enter = transition ? ms(PAGE_ENTER_MS) : 0;
    run(added.p, 1, enter);
    const covered = oldTop ? byKey.get(oldTop.key) : undefined;
    if (covered) run(covered.q, 1, enter);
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
