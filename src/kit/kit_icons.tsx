import { lineIcon as svg } from '../core/ui/line_icon.tsx';

/** Line icons of the inspector kit. */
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
  swap: svg(<path d="M7 4L3 8l4 4M3 8h14M17 20l4-4-4-4M21 16H7" />),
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
};
