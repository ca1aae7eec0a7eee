/*
 * Wraps each icon's shapes in one shared svg frame, so size and colour come from the surrounding
 * text.
 */
import type { ReactNode } from 'react';

/** Rounded line icons of the drawing tools, drawn in `currentColor` at 1em. */
function line(children: ReactNode) {
  // Shapes sit on a 24-unit grid, so at a 16 px font the stroke of 2 comes out about 1.33 px wide.
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}

/**
 * These are finished elements, built once on load: render them as `{DrawIcons.close}`, not as a
 * component.
 */
export const DrawIcons = {
  changeHistory: line(<path d="M12 4 3.5 19h17z" />),
  close: line(<path d="M6 6l12 12M18 6 6 18" />),
  check: line(<path d="M5 12.5l4.5 4.5L19 7.5" />),
  removeCircle: line(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </>,
  ),
  timeline: line(<path d="M3 17l5-6 4 4 5-7 4 5" />),
  contentCopy: line(
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>,
  ),
  tune: line(<path d="M4 7h10M18 7h2M16 5v4M4 17h2M10 17h10M8 15v4M4 12h6M14 12h6M12 10v4" />),
} as const;
