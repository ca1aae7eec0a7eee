/*
 * Holds the delay timer and the position of a hover tooltip and gives the caller two things to
 * place: the handlers for the element and the tip to render. A set position is what opens the tip,
 * and the portal into the body keeps ancestors from clipping it.
 */
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor } from '../theme/css_values.ts';

interface TipPlace {
  readonly x: number;
  readonly y: number;
}

export interface HoverTipHandlers {
  onPointerEnter(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(): void;
  onPointerDown(): void;
}

/**
 * A tooltip that opens once a mouse has rested on the element for `delayMs`, above it and
 * centred; a press or leaving closes it. The browser's own title keeps its own, longer delay.
 */
export function useHoverTip(
  text: string | undefined,
  delayMs: number,
): { handlers: HoverTipHandlers; tip: ReactNode } {
  const [place, setPlace] = useState<TipPlace | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setPlace(null);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  const handlers: HoverTipHandlers = {
    onPointerEnter(e) {
      if (!text || e.pointerType !== 'mouse') return;
      // React clears `currentTarget` once the handler returns, so the element is kept for the
      // timer.
      const el = e.currentTarget;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Measured when the delay is over, in viewport coordinates as `position: fixed` needs: a
        // box at left 100 and top 50, 40 wide, gives x 120 and a tip ending at 46.
        const r = el.getBoundingClientRect();
        setPlace({ x: r.left + r.width / 2, y: r.top });
      }, delayMs);
    },
    onPointerLeave: stop,
    onPointerDown: stop,
  };
  const tip =
    place && text
      ? createPortal(
          <div
            role="tooltip"
            style={{
              position: 'fixed',
              left: place.x,
              top: place.y - 4,
              transform: 'translate(-50%, -100%)',
              padding: '3px 7px',
              borderRadius: 6,
              background: cssColor(0xf0202024),
              color: cssColor(0xfff5f5f5),
              font: '500 11px/1.3 Poppins, sans-serif',
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
              zIndex: 10_000,
            }}
          >
            {text}
          </div>,
          document.body,
        )
      : null;
  return { handlers, tip };
}
