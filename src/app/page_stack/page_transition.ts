import { standardSpring } from '../../kit/theme/zv_motion.ts';

export const PAGE_ENTER_MS = 380;
export const PAGE_EXIT_MS = 260;

/** The toolkit's ease-out, the cubic Bézier (0, 0, 0.58, 1), as y at x. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (t: number) => 3 * (1 - t) * t * t * 0.58 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const t = (lo + hi) / 2;
    if (bx(t) < x) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

export interface PageLook {
  readonly scale: number;
  readonly opacity: number;
}

/**
 * The look of a page at its own animation value p (0 to 1 while it enters) and the value q
 * of the page that covers it (0 to 1 while that one enters): an entering page grows from
 * 94 % with a spring and fades in; a covered page shrinks to 96 % and fades to 60 %.
 */
export function pageLook(p: number, q: number): PageLook {
  const a = standardSpring.transform(p);
  const b = easeOut(q);
  const c = easeOut(p);
  return { scale: (0.94 + 0.06 * a) * (1 - 0.04 * b), opacity: c * (1 - 0.4 * b) };
}
