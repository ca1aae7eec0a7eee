/*
 * A table of icons drawn as bare SVG shapes, each passed once through the shared `lineIcon` helper
 * when the module loads. Icons with several shapes wrap them in a fragment, because the helper is
 * given a single node.
 */
import { lineIcon as svg } from '../core/ui/line_icon.tsx';

/**
 * Coordinates stay between 0 and 24. The two double arrows mirror each other at x = 12 (6 becomes
 * 18, 13 becomes 11), so change them together.
 */
export const ShellIcons = {
  videoCollection: svg(
    <>
      <rect x="7" y="3" width="14" height="14" rx="2.5" />
      <path d="M3 7v11.5A2.5 2.5 0 0 0 5.5 21H17" />
      <path d="M12 7.5v5l4-2.5z" fill="currentColor" />
    </>,
  ),
  addCircle: svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>,
  ),
  sparkles: svg(
    <>
      <path d="M10 3.5l1.6 4.4 4.4 1.6-4.4 1.6L10 15.5l-1.6-4.4L4 9.5l4.4-1.6z" />
      <path d="M17.5 14l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </>,
  ),
  bolt: svg(<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6z" />),
  person: svg(
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c1-3.6 4-5.5 7.5-5.5s6.5 1.9 7.5 5.5" />
    </>,
  ),
  sliders: svg(
    <>
      <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <circle cx="15" cy="6" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="18" r="2" />
    </>,
  ),
  menu: svg(<path d="M4 7h16M4 12h16M4 17h16" />),
  doubleArrowRight: svg(<path d="M6 6l6 6-6 6M13 6l6 6-6 6" />),
  doubleArrowLeft: svg(<path d="M18 6l-6 6 6 6M11 6l-6 6 6 6" />),
  close: svg(<path d="M6 6l12 12M18 6L6 18" />),
} as const;
