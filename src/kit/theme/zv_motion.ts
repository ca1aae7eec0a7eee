import { clamp } from '../../core/utils/clamp.ts';

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * A damped spring pulled from `start` (moving at `velocity`) to `end`; `x(t)` and `dx(t)` at
 * t seconds. Over-, under- and critically damped springs each have their closed form.
 */
export class SpringSimulation {
  readonly #end: number;
  readonly #x: (t: number) => number;
  readonly #dx: (t: number) => number;

  constructor(spring: SpringDescription, start: number, end: number, velocity: number) {
    const { mass: m, stiffness: k, damping: c } = spring;
    this.#end = end;
    const x0 = start - end;
    const disc = c * c - 4 * m * k;
    if (disc === 0) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = velocity - r * x0;
      this.#x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.#dx = (t) => {
        const p = Math.exp(r * t);
        return r * (c1 + c2 * t) * p + c2 * p;
      };
    } else if (disc > 0) {
      const r1 = (-c - Math.sqrt(disc)) / (2 * m);
      const r2 = (-c + Math.sqrt(disc)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.#x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.#dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(-disc) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this.#x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.#dx = (t) => {
        const p = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return p * (c2 * w * cos - c1 * w * sin) + r * p * (c2 * sin + c1 * cos);
      };
    }
  }

  /** Where the spring comes to rest. */
  get end(): number {
    return this.#end;
  }

  x(t: number): number {
    return this.#end + this.#x(t);
  }

  dx(t: number): number {
    return this.#dx(t);
  }

  /** Close enough to rest at the end that the rest is invisible. */
  isDone(t: number, tolerance = 1e-3): boolean {
    return Math.abs(this.#x(t)) < tolerance && Math.abs(this.#dx(t)) < tolerance;
  }
}

/** An animation curve that follows a spring from 0 to 1 over the spring's settle time. */
class SpringCurve {
  /** Seconds the spring takes to settle; the curve's t = 1 maps there. */
  readonly settleTime: number;
  readonly #sim: SpringSimulation;

  constructor(spring: SpringDescription) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const zeta = clamp(c / (2 * Math.sqrt(k * m)), 0.05, 2);
    const omega = Math.sqrt(k / m);
    this.settleTime = clamp(5.5 / (zeta * omega), 0.25, 3);
    this.#sim = new SpringSimulation(spring, 0, 1, 0);
  }

  /** Exactly 0 at t = 0 and 1 at t = 1; between them it may pass 1 slightly. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.#sim.x(t * this.settleTime);
  }
}

/** Page transitions, sheets and dialogs entering, panels and the sidebar resizing. */
export const standardSpring = new SpringCurve({ mass: 1, stiffness: 260, damping: 26 });
/** The splash screen. */
export const softSpring = new SpringCurve({ mass: 1, stiffness: 180, damping: 20 });
/** The usual length of an animation on the standard spring. */
export const STANDARD_SPRING_MS = 380;

/** The curve as a CSS easing function, sampled at `samples` + 1 points. */
export function cssEasingOf(curve: { transform(t: number): number }, samples = 48): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    points.push(String(Math.round(curve.transform(i / samples) * 10000) / 10000));
  }
  return `linear(${points.join(', ')})`;
}

/** The toolkit's fixed curves, as CSS timing functions. */
export const Ease = {
  out: 'cubic-bezier(0, 0, 0.58, 1)',
  in: 'cubic-bezier(0.42, 0, 1, 1)',
  outCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  inOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
} as const;
