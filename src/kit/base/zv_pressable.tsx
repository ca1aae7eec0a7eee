/*
 * Turns pointer and key input into taps, long presses and visual feedback on one div. Feedback
 * takes two routes: the fade goes through React state and a CSS transition, while the scale is
 * written straight to the element's style on animation frames, so a moving spring causes no
 * re-render. Refs hold the latest pressed and hovered flags for the handlers, which pick a new
 * spring target after each change. A control with neither action is disabled.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { SpringSimulation } from '../theme/zv_motion.ts';
import { usePress } from './gestures/zv_gestures.ts';
import { Haptics } from './haptics.ts';
import { useHoverTip } from './hover_tip.tsx';

/** Damping ratio about 0.53: the scale passes its target slightly before it settles. */
const PRESS_SPRING = { mass: 1, stiffness: 520, damping: 24 } as const;

/** The scale a pressable springs to: pressed wins over hovered. */
export function pressScaleTarget(
  pressed: boolean,
  hovered: boolean,
  pressedScale: number,
  hoverScale: number,
): number {
  if (pressed) return pressedScale;
  return hovered ? hoverScale : 1;
}

/** 0.4 while disabled, 0.82 while pressed. */
function pressOpacity(enabled: boolean, pressed: boolean): number {
  // Disabled is tested first, so it wins over pressed.
  if (!enabled) return 0.4;
  return pressed ? 0.82 : 1;
}

/** Drives a value along springs frame by frame; a new target takes over value and velocity. */
class SpringDriver {
  /**
   * Starts at 1 with no velocity, matching an element that has no transform yet.
   */
  #value = 1;
  #velocity = 0;
  #sim: SpringSimulation | null = null;
  #start = 0;
  /**
   * Id of the requested frame; 0 means the loop is idle, which works because requestAnimationFrame
   * never returns 0.
   */
  #frame = 0;

  constructor(private readonly apply: (v: number) => void) {}

  /**
   * Retargets without a jump. If a release comes while the scale is at 0.96 and still shrinking,
   * the new spring starts at 0.96 with that inward speed and then turns back.
   */
  to(target: number): void {
    const now = performance.now();
    // Must run before the simulation is replaced, as it reads the old one to bring value and
    // velocity up to this moment.
    this.#sample(now);
    this.#sim = new SpringSimulation(PRESS_SPRING, this.#value, target, this.#velocity);
    this.#start = now;
    // A loop that is already running picks up the new simulation on its next frame; requesting
    // another would run two loops at once.
    if (this.#frame === 0) this.#frame = requestAnimationFrame(this.#tick);
  }

  /**
   * Stops the loop but keeps the last value, so a later call to `to` can start again from there.
   */
  dispose(): void {
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#sim = null;
  }

  /**
   * Moves value and velocity to the given time and returns true when nothing is left to animate.
   */
  #sample(now: number): boolean {
    const sim = this.#sim;
    if (!sim) return true;
    // Timestamps are in milliseconds, the simulation runs in seconds.
    const t = (now - this.#start) / 1000;
    this.#value = sim.x(t);
    this.#velocity = sim.dx(t);
    if (!sim.isDone(t)) return false;
    // Takes the exact end instead of a near miss such as 1.0003; the callback that clears the
    // transform compares with 1 exactly.
    this.#value = sim.end;
    this.#velocity = 0;
    this.#sim = null;
    return true;
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to requestAnimationFrame. The
   * final value is applied before the loop goes idle.
   */
  readonly #tick = (now: number) => {
    const done = this.#sample(now);
    this.apply(this.#value);
    this.#frame = done ? 0 : requestAnimationFrame(this.#tick);
  };
}

export interface ZvPressableProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  pressedScale?: number;
  hoverScale?: number;
  semanticLabel?: string;
  /** Announced role; a switch also announces `checked`. */
  role?: 'button' | 'switch';
  /**
   * Read only for the switch role, where a missing value is announced as false.
   */
  checked?: boolean;
  tooltip?: string;
  /** Shows the tooltip after the pointer rests this long, instead of the browser's title. */
  tooltipDelayMs?: number;
  /**
   * Cannot override opacity, transition or transform origin, nor the cursor while enabled, since
   * those are set after it.
   */
  style?: CSSProperties;
  testId?: string;
}

/**
 * The press-and-hover behaviour every tappable kit control is built on: springs to a smaller
 * scale while pressed and a larger one while a mouse hovers, and fades while pressed.
 */
export function ZvPressable(props: ZvPressableProps) {
  const { onTap, onLongPress, pressedScale = 0.94, hoverScale = 1.02 } = props;
  const enabled = onTap !== undefined || onLongPress !== undefined;
  const [pressed, setPressed] = useState(false);
  const hovered = useRef(false);
  // Mirrors the pressed state for the handlers: setPressed takes effect at the next render, but
  // the spring target is needed at once.
  const pressedRef = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const spring = useRef<SpringDriver | null>(null);
  // Created on the first render and kept for the component's life. At exactly 1 the transform is
  // removed, so a resting control carries none.
  spring.current ??= new SpringDriver((v) => {
    if (box.current) box.current.style.transform = v === 1 ? '' : `scale(${v})`;
  });
  const driver = spring.current;
  useEffect(() => () => driver.dispose(), [driver]);

  const springNow = () =>
    driver.to(pressScaleTarget(pressedRef.current, hovered.current, pressedScale, hoverScale));

  const handlers = usePress({
    enabled,
    onPressedChange(next) {
      // Repeated reports of the same state must not restart the spring.
      if (next === pressedRef.current) return;
      pressedRef.current = next;
      setPressed(next);
      springNow();
    },
    onHoverChange(next) {
      if (next === hovered.current) return;
      hovered.current = next;
      // While pressed, a hover change is only recorded. If the mouse leaves during a press, the
      // scale stays at its pressed target and the release then springs to 1, not to the hover
      // scale.
      if (!pressedRef.current) springNow();
    },
    onTap: onTap
      ? () => {
          Haptics.tap();
          onTap();
        }
      : undefined,
    onLongPress: onLongPress
      ? () => {
          Haptics.medium();
          onLongPress();
        }
      : undefined,
  });

  const delay = props.tooltipDelayMs;
  // Called on every render because hooks may not be conditional. Without a delay it gets no text,
  // and the title attribute shows the tooltip instead.
  const hoverTip = useHoverTip(delay === undefined ? undefined : props.tooltip, delay ?? 0);
  const pointer =
    delay === undefined
      ? handlers
      : {
          ...handlers,
          // These three override the spread press handlers, so each must call the press handler
          // itself or hover and press would stop working.
          onPointerEnter(e: PointerEvent<HTMLDivElement>) {
            handlers.onPointerEnter(e);
            hoverTip.handlers.onPointerEnter(e);
          },
          onPointerLeave(e: PointerEvent<HTMLDivElement>) {
            handlers.onPointerLeave(e);
            hoverTip.handlers.onPointerLeave();
          },
          onPointerDown(e: PointerEvent<HTMLDivElement>) {
            handlers.onPointerDown(e);
            hoverTip.handlers.onPointerDown();
          },
        };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: the role is button or switch, as the caller chose
    <div
      ref={box}
      role={props.role ?? 'button'}
      aria-checked={props.role === 'switch' ? (props.checked ?? false) : undefined}
      aria-disabled={enabled ? undefined : true}
      aria-label={props.semanticLabel}
      title={delay === undefined ? props.tooltip : undefined}
      tabIndex={enabled ? 0 : undefined}
      data-testid={props.testId}
      {...pointer}
      onKeyDown={(e) => {
        // Keys run the tap action directly, without the pressed look. Other keys, and controls
        // without onTap, keep the browser's default.
        if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        Haptics.tap();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        ...props.style,
        cursor: enabled ? 'pointer' : props.style?.cursor,
        opacity: pressOpacity(enabled, pressed),
        transition: 'opacity 120ms linear',
        transformOrigin: 'center',
      }}
    >
      {props.children}
      {hoverTip.tip}
    </div>
  );
}
