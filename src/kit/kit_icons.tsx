/*
 * Builds the shared table of icons from inline SVG shapes, drawn in coordinates that centre on
 * about 12, 12. Each entry calls svg, the local name of lineIcon, while the module loads, so the
 * shape constants must stay declared above the table. An icon made of several shapes wraps them in
 * a fragment, because the drawing is passed as one argument. The second argument tells filled
 * icons from outlined ones: bookmark and bookmarkFilled share one path and differ in that flag
 * alone. In videoCollection a single path sets its own fill, which leaves the rest outlined.
 */
import { lineIcon as svg } from './base/line_icon.tsx';

/**
 * A four-pointed star centred on 10, 9.5 that reaches 6 units each way: from the top at 10, 3.5
 * the first two steps lead through 11.6, 7.9 to the right tip at 16, 9.5. The ai and effects icons
 * both draw it beside a smaller star centred on 17.5, 17 that reaches 3 units; ai passes the
 * filled flag and effects does not. The sparkles icon spells out the same path itself, so a change
 * made here does not reach it.
 */
const sparkle = 'M10 3.5l1.6 4.4 4.4 1.6-4.4 1.6L10 15.5l-1.6-4.4L4 9.5l4.4-1.6z';
/**
 * Two open corner strokes that overlap to form a frame. The first runs down from 6, 2, turns with
 * a radius of 2 and ends at 22, 18; the second runs right from 2, 6, turns the same way and ends
 * at 18, 22. They cross at 6, 6 and 18, 18, and each end sticks out 4 units past a crossing.
 * Neither stroke is closed, so a closing z would add a diagonal line across the icon.
 */
const cropPath = 'M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14';
/**
 * Two finger rings of radius 3 on the left with two blades crossing at 12, 12. The blades start at
 * 8.1 instead of 6 because a diagonal step of 2.1 each way is about 3 units long, which puts the
 * start on the edge of the ring; moving or resizing a ring means moving that point too. One blade
 * is a single line, while the other breaks off at the crossing and goes on from 14.5, 14.5, so it
 * seems to pass behind. The shapes sit in a fragment so that cut can pass them as one drawing.
 */
const scissors = (
  <>
    <circle cx="6" cy="6" r="3" />
    <circle cx="6" cy="18" r="3" />
    <path d="M20 4L8.1 15.9M14.5 14.5L20 20M8.1 8.1L12 12" />
  </>
);

/** The line icons of the app: the editor's, the inspector kit's and the shell's. */
export const KitIcons = {
  search: svg(
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5" />
    </>,
  ),
  close: svg(<path d="M6 6l12 12M18 6L6 18" />),
  lock: svg(
    <>
      <rect x="5" y="11" width="14" height="9.5" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>,
  ),
  lockOpen: svg(
    <>
      <rect x="5" y="11" width="14" height="9.5" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 7.7-1.5" />
    </>,
  ),
  eye: svg(
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
  ),
  eyeOff: svg(
    <>
      <path d="M4 4l16 16" />
      <path d="M9.9 5.8A9 9 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-3 3.6M6.4 7.5A16 16 0 0 0 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4-.9" />
    </>,
  ),
  rename: svg(
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M14 6l4 4" />
    </>,
  ),
  roller: svg(
    <>
      <rect x="4" y="3.5" width="14" height="5" rx="1.5" />
      <path d="M18 6h2v5h-8v3" />
      <rect x="10.5" y="14" width="3" height="7" rx="1" />
    </>,
  ),
  bookmarkPlus: svg(
    <>
      <path d="M6 3.5h12v17l-6-4-6 4z" />
      <path d="M12 7.5v5M9.5 10h5" />
    </>,
  ),
  bookmark: svg(<path d="M6 3.5h12v17l-6-4-6 4z" />),
  bookmarkFilled: svg(<path d="M6 3.5h12v17l-6-4-6 4z" />, true),
  bucket: svg(
    <>
      <path d="M5 11l7-7 7 7-7 7z" />
      <path d="M5 11h14M20 15.5c0 1.2-.7 2-1.5 2s-1.5-.8-1.5-2 1.5-3 1.5-3 1.5 1.8 1.5 3z" />
    </>,
  ),
  timer: svg(
    <>
      <circle cx="12" cy="13.5" r="7" />
      <path d="M12 10v3.5l2.5 1.5M10 3h4" />
    </>,
  ),
  diamond: svg(<path d="M12 3.5l8.5 8.5-8.5 8.5L3.5 12z" />),
  diamondFilled: svg(<path d="M12 3.5l8.5 8.5-8.5 8.5L3.5 12z" />, true),
  pipette: svg(
    <>
      <path d="M14.5 4.5l5 5" />
      <path d="M17 7l-10 10-3.5 1 1-3.5 10-10" />
    </>,
  ),
  plus: svg(<path d="M12 5v14M5 12h14" />),
  minus: svg(<path d="M5 12h14" />),
  chevronUp: svg(<path d="M6 15l6-6 6 6" />),
  check: svg(<path d="M5 12.5l4.5 4.5L19 7.5" />),
  reverse: svg(<path d="M7 4L3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7" />),
  trash: svg(<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />),
  flip: svg(
    <>
      <path d="M12 3v18" />
      <path d="M8.5 7L3.5 17h5zM15.5 7l5 10h-5z" />
    </>,
  ),
  circle: svg(<circle cx="12" cy="12" r="8" />, true),
  gradient: svg(
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
      <path d="M7 17L17 7M7 12l5-5M12 17l5-5" />
    </>,
  ),
  back: svg(<path d="M15 4l-8 8 8 8" />),
  undo: svg(<path d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />),
  redo: svg(<path d="M15 14l5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />),
  settings: svg(
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </>,
  ),
  fullscreen: svg(<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />),
  fullscreenExit: svg(<path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />),
  share: svg(<path d="M12 3v12M8 7l4-4 4 4M6 11H5v10h14V11h-1" />),
  play: svg(<path d="M8 5.5v13l11-6.5z" />, true),
  pause: svg(
    <>
      <rect x="6.5" y="5" width="4" height="14" rx="1" />
      <rect x="13.5" y="5" width="4" height="14" rx="1" />
    </>,
    true,
  ),
  split: svg(
    <>
      <rect x="3" y="5" width="7" height="14" rx="1.5" />
      <rect x="14" y="5" width="7" height="14" rx="1.5" />
    </>,
  ),
  changeHistory: svg(<path d="M12 4 3.5 19h17z" />),
  removeCircle: svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12h8" />
    </>,
  ),
  timeline: svg(<path d="M3 17l5-6 4 4 5-7 4 5" />),
  tune: svg(<path d="M4 7h10M18 7h2M16 5v4M4 17h2M10 17h10M8 15v4M4 12h6M14 12h6M12 10v4" />),
  select: svg(<path d="M21 3L3 10.5l7.5 3 3 7.5z" />),
  pen: svg(<path d="M3 17c3-6 5-9 7-9s1 6 4 6 3-5 7-7" />),
  brush: svg(
    <>
      <path d="M9.5 14.5L19 5a2 2 0 0 0-3-3l-9.5 9.5" />
      <path d="M7 14a3 3 0 0 0-3 3c0 1.5-1 2.5-2 3 1 .5 3 1 5 1a4 4 0 0 0 4-4 3 3 0 0 0-4-3z" />
    </>,
  ),
  delete: svg(<path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />),
  cut: svg(scissors),
  copy: svg(
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>,
  ),
  paste: svg(
    <>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V3h6v1M9 11h6M9 15h4" />
    </>,
  ),
  duplicate: svg(
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M4 16V6a2 2 0 0 1 2-2h10M14 11v6M11 14h6" />
    </>,
  ),
  volumeUp: svg(<path d="M4 9v6h4l5 4V5L8 9zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11" />),
  volumeOff: svg(<path d="M4 9v6h4l5 4V5L8 9zM17 9l5 6M22 9l-5 6" />),
  crop: svg(<path d={cropPath} />),
  skipPrevious: svg(<path d="M6 5v14M19 5l-10 7 10 7z" />),
  skipNext: svg(<path d="M18 5v14M5 5l10 7-10 7z" />),
  snapOn: svg(<path d="M4 12h16M8 4l4 4 4-4M8 20l4-4 4 4" />),
  snapOff: svg(<path d="M4 12h16M8 8l4-4 4 4M8 16l4 4 4-4" />),
  ripple: svg(
    <path d="M2 8c2.5 0 2.5-2 5-2s2.5 2 5 2 2.5-2 5-2 2.5 2 5 2M2 16c2.5 0 2.5-2 5-2s2.5 2 5 2 2.5-2 5-2 2.5 2 5 2" />,
  ),
  zoomOut: svg(<path d="M5 12h14" />),
  zoomIn: svg(<path d="M12 5v14M5 12h14" />),
  fit: svg(
    <>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <rect x="7" y="8" width="10" height="8" rx="1" />
    </>,
  ),
  more: svg(
    <>
      <circle cx="5" cy="12" r="1.6" />
      <circle cx="12" cy="12" r="1.6" />
      <circle cx="19" cy="12" r="1.6" />
    </>,
    true,
  ),
  hand: svg(
    <path d="M8 12V5.5a1.5 1.5 0 0 1 3 0V11V4a1.5 1.5 0 0 1 3 0v7-5.5a1.5 1.5 0 0 1 3 0V14a7 7 0 0 1-7 7 6 6 0 0 1-5-2.8L3 14.5a1.5 1.5 0 0 1 2.5-1.7L8 15" />,
  ),
  shapes: svg(
    <>
      <path d="M12 3l4 7H8z" />
      <circle cx="17" cy="17" r="4" />
      <rect x="3" y="13" width="8" height="8" rx="1" />
    </>,
  ),
  text: svg(<path d="M5 6V4h14v2M12 4v16M9 20h6" />),
  mask: svg(
    <>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <ellipse cx="12" cy="12" rx="5" ry="6.5" />
    </>,
  ),
  eyedropper: svg(
    <path d="M14 6l4 4M17.5 3.5a2.1 2.1 0 0 1 3 3L18 9l-3-3zM15 7l-9 9-1 4 4-1 9-9" />,
  ),
  media: svg(
    <>
      <rect x="7" y="3" width="14" height="14" rx="2.5" />
      <path d="M3 7v11.5A2.5 2.5 0 0 0 5.5 21H17M12 7.5v5l4-2.5z" />
    </>,
  ),
  ai: svg(
    <>
      <path d={sparkle} />
      <path d="M17.5 14l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </>,
    true,
  ),
  effects: svg(
    <>
      <path d={sparkle} />
      <path d="M17.5 14l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" />
    </>,
  ),
  transitions: svg(<path d="M4 8h14l-3-3M20 16H6l3 3" />),
  captions: svg(
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M7 15h4M13 15h4M7 11h10" />
    </>,
  ),
  stickers: svg(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01" />
    </>,
  ),
  audio: svg(
    <>
      <path d="M9 18V5l11-2v13" />
      <circle cx="6" cy="18" r="3" />
      <circle cx="17" cy="16" r="3" />
    </>,
  ),
  speed: svg(<path d="M12 14l4-5M4.9 19a9 9 0 1 1 14.2 0" />),
  brand: svg(
    <>
      <path d="M12 3a9 9 0 0 0 0 18c1.5 0 2-1 2-2s-1-1.5-1-2.5 1-1.5 2-1.5h2a4 4 0 0 0 4-4c0-4.4-4-8-9-8z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10.5" cy="7" r="1" />
      <circle cx="15.5" cy="7.5" r="1" />
    </>,
  ),
  reframe: svg(
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
    </>,
  ),
  background: svg(
    <>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <path d="M3 16l5-5 4 4 3-3 6 6" />
    </>,
  ),
  grid: svg(
    <>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </>,
  ),
  swap: svg(<path d="M4 8h14l-3-3M20 16H6l3 3" />),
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
};

/**
 * The union of the table's own keys, so a new entry extends it, and renaming or removing one turns
 * leftover uses of the old name into type errors. This relies on KitIcons having no type
 * annotation: declared as a record with string keys, the union would widen and wrong names would
 * pass. Some names share a drawing, such as plus and zoomIn, minus and zoomOut, or transitions and
 * swap. They are separate entries, so pick the name by its use; redrawing one leaves its twin as
 * it was.
 */
export type KitIconName = keyof typeof KitIcons;
