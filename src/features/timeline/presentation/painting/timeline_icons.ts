/**
 * The timeline's glyphs as SVG path data on a 24-unit square, filled (nonzero): one set for
 * the canvas and for the header views.
 */
export const TimelineIcons = {
  title: 'M5 4h14v3.5h-2.2V6.2h-3.7V18h2.4v2H8.5v-2h2.4V6.2H7.2v1.3H5z',
  image:
    'M4 5h16v14H4zm2 2v8.6l3.5-4 2.6 3 3.4-4.4L18 14V7zm3 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  category: 'M12 3l5 8H7zM4 13h7v7H4zm13.5 0a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7z',
  emoji:
    'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM9 9a1.3 1.3 0 1 1 0 2.6A1.3 1.3 0 0 1 9 9zm6 0a1.3 1.3 0 1 1 0 2.6A1.3 1.3 0 0 1 15 9zm-7.2 5h8.4a4.4 4.4 0 0 1-8.4 0z',
  sparkle:
    'M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8zm8 10l.9 2.1L21 16l-2.1.9L18 19l-.9-2.1L15 16l2.1-.9z',
  equalizer: 'M4 10h2v4H4zm4-4h2v12H8zm4-3h2v18h-2zm4 5h2v8h-2zm4 3h2v2h-2z',
  mic: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zm-6 8h2a4 4 0 0 0 8 0h2a6 6 0 0 1-5 5.9V20h3v2H8v-2h3v-3.1A6 6 0 0 1 6 11z',
  music: 'M10 4h10v11.5a3.5 3.5 0 1 1-2-3.2V8h-6v9.5a3.5 3.5 0 1 1-2-3.2z',
  layers: 'M12 3l10 6-10 6L2 9zm-7.4 10.3L12 17.7l7.4-4.4L22 15l-10 6-10-6z',
  lock: 'M7 10V8a5 5 0 0 1 10 0v2h2v11H5V10zm2 0h6V8a3 3 0 0 0-6 0z',
  lockOpen: 'M7 10V8a5 5 0 0 1 9.6-2l-1.8.9A3 3 0 0 0 9 8v2h10v11H5V10z',
  eye: 'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
  eyeOff:
    'M3.3 2.3L21.7 20.7l-1.4 1.4-3.2-3.2A10.7 10.7 0 0 1 12 20c-5 0-9-4.5-10-7 .6-1.5 2.2-3.8 4.5-5.3L1.9 3.7zM12 5c5 0 9 4.5 10 7-.5 1.2-1.6 2.9-3.1 4.3L8.6 5.9A10 10 0 0 1 12 5zM8 11.2A4 4 0 0 0 12.8 16z',
  volumeOff:
    'M3 9h4l5-4v14l-5-4H3zm12.6.2l1.4-1.4 2 2 2-2 1.4 1.4-2 2 2 2-1.4 1.4-2-2-2 2-1.4-1.4 2-2z',
  volumeUp:
    'M3 9h4l5-4v14l-5-4H3zm12-.5a5 5 0 0 1 0 7l-1.4-1.4a3 3 0 0 0 0-4.2zm2.8-2.8a9 9 0 0 1 0 12.6l-1.4-1.4a7 7 0 0 0 0-9.8z',
  movie:
    'M3 5h18v14H3zm2 2v2h2V7zm0 4v2h2v-2zm0 4v2h2v-2zM17 7v2h2V7zm0 4v2h2v-2zm0 4v2h2v-2zM9 7v10h6V7z',
  subtitles: 'M3 5h18v14H3zm2 2v10h14V7zm1 5h3v2H6zm5 0h7v2h-7zm-5 3h8v1H6z',
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  compare: 'M8 6v3h8V7l4 3.5-4 3.5v-2H8v1L4 9.5zm8 12v-3H8v2l-4-3.5L8 10v2h8v-1l4 3.5z',
  addPhoto:
    'M3 6h11v2H5v10h12v-6h2v8H3zm14-4h2v3h3v2h-3v3h-2V7h-3V5h3zM7 16l2.5-3 2 2.4 2.5-3.4 2 4z',
} as const;

/**
 * Built from the keys above, so a new glyph needs just its entry, and a name without a path fails
 * to compile. drawIcon keeps one Path2D per name after its first use and scales it by size / 24,
 * so a path made for another square would come out at the wrong size. Under the nonzero rule a
 * hole has to run against its outline: the frame in `image` goes clockwise and its inner edge
 * counterclockwise, which leaves the middle open, while the dot inside runs clockwise again and is
 * filled. Keep those directions when editing a path.
 */
export type TimelineIcon = keyof typeof TimelineIcons;
