/**
 * Transitions that xfade cannot draw, because they move, turn or blur whole frames, built as
 * filter chains over the two clips' overlapping parts: `a` (the end of the first clip) and
 * `b` (the start of the second), each `frames` long and starting at time 0. At overlap frame
 * k the progress is k / frames, as with xfade.
 */
export interface DrawnTransitionParts {
  readonly a: string;
  readonly b: string;
  readonly out: string;
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly fps: number;
  /** Labels made here start with it, so several transitions share one graph. */
  readonly tag: string;
  /** The working pixel format the result comes back in. */
  readonly format: string;
  /** The YUV matrix of `a`, `b` and the result, for the chains that draw in RGB. */
  readonly matrix: string;
  readonly alpha: boolean;
}

type Build = (p: DrawnTransitionParts) => string[];

/** RGB from the frames' YUV, and back, in their own matrix (ffmpeg's default is BT.601). */
const toRgb = (p: DrawnTransitionParts) =>
  `scale=in_color_matrix=${p.matrix}:in_range=tv,format=${p.alpha ? 'gbrap' : 'gbrp'}`;
const fromRgb = (p: DrawnTransitionParts) =>
  `scale=out_color_matrix=${p.matrix}:out_range=tv,format=${p.format}`;

function n(v: number): string {
  return String(Number(v.toFixed(6)));
}

/** Progress from the frame time, for filters that know `t`. */
const progressT = (p: DrawnTransitionParts) => `(t*${n(p.fps / p.frames)})`;
/** Progress from perspective's frame counter, which starts at 1. */
const progressIn = (p: DrawnTransitionParts) => `((in-1)/${p.frames})`;

/** One blur filter per run of frames that share a strength: the strength follows progress. */
function blurSteps(
  p: DrawnTransitionParts,
  sigma: (progress: number) => number,
  vertical: boolean,
): string[] {
  const steps: string[] = [];
  let start = 0;
  const level = (k: number) => Math.round(sigma(k / p.frames) * 10) / 10;
  for (let k = 1; k <= p.frames; k++) {
    if (k < p.frames && level(k) === level(start)) continue;
    const s = level(start);
    if (s >= 0.2) {
      const v = vertical ? '' : ':sigmaV=0.01';
      steps.push(`gblur=sigma=${n(s)}${v}:steps=3:enable='between(n,${start},${k - 1})'`);
    }
    start = k;
  }
  return steps;
}

const easeInOut = (x: string) => `if(lt(${x},0.5),4*pow(${x},3),1-pow(2-2*${x},3)/2)`;

type Side = 'left' | 'right' | 'up' | 'down';

/** B slides in over a still A from the side opposite its direction. */
const cover =
  (side: Side): Build =>
  (p) => {
    const rest = `(1-${progressT(p)})`;
    const x = side === 'left' ? `W*${rest}` : side === 'right' ? `-W*${rest}` : '0';
    const y = side === 'up' ? `H*${rest}` : side === 'down' ? `-H*${rest}` : '0';
    return [
      `[${p.a}][${p.b}]overlay=x='${x}':y='${y}':eval=frame:format=auto,format=${p.format}[${p.out}]`,
    ];
  };

/** A slides away along its direction and uncovers a still B. */
const reveal =
  (side: Side): Build =>
  (p) => {
    const q = progressT(p);
    const x = side === 'left' ? `-W*${q}` : side === 'right' ? `W*${q}` : '0';
    const y = side === 'up' ? `-H*${q}` : side === 'down' ? `H*${q}` : '0';
    return [
      `[${p.b}][${p.a}]overlay=x='${x}':y='${y}':eval=frame:format=auto,format=${p.format}[${p.out}]`,
    ];
  };

const whipPan: Build = (p) => {
  const e = easeInOut(progressT(p));
  const blur = blurSteps(
    p,
    (q) => {
      const s = 0.05 * p.width * (1 - Math.abs(2 * q - 1));
      return s > 0.05 ? s : 0;
    },
    false,
  );
  return [
    `[${p.a}][${p.b}]hstack=inputs=2,crop=${p.width}:${p.height}:x='${p.width}*${e}':y=0,${[...blur, `format=${p.format}`].join(',')}[${p.out}]`,
  ];
};

const blur: Build = (p) => {
  const u = p.height / 34;
  const steps = blurSteps(p, (q) => 5 * Math.sin(Math.PI * q) * u, true);
  const d = n(p.frames / p.fps);
  return [
    `[${p.a}][${p.b}]xfade=transition=fade:duration=${d}:offset=0,${[...steps, `format=${p.format}`].join(',')}[${p.out}]`,
  ];
};

const PAD = 2;

/** Perspective corners (sense: where the source corners land) of a padded frame. */
function corners(
  p: DrawnTransitionParts,
  pad: number,
  at: (x: number, y: number) => readonly [string, string],
): string {
  const out: string[] = [];
  for (const [k, [x, y]] of [
    [-pad, -pad],
    [p.width + pad, -pad],
    [-pad, p.height + pad],
    [p.width + pad, p.height + pad],
  ].entries()) {
    const [X, Y] = at(x, y);
    out.push(`x${k}='${X}+${pad}'`, `y${k}='${Y}+${pad}'`);
  }
  return `perspective=${out.join(':')}:sense=destination:eval=frame`;
}

/** Scales the frame by `scale` (an expression) about its centre, black around it. */
function scaledChain(p: DrawnTransitionParts, scale: string, pad: number): string {
  const [cx, cy] = [p.width / 2, p.height / 2];
  const at = (x: number, y: number) =>
    [`${n(cx)}+(${n(x - cx)})*${scale}`, `${n(cy)}+(${n(y - cy)})*${scale}`] as const;
  const padded =
    pad > 0 ? `pad=${p.width + 2 * pad}:${p.height + 2 * pad}:${pad}:${pad}:black,` : '';
  const crop = pad > 0 ? `,crop=${p.width}:${p.height}:${pad}:${pad}` : '';
  return `${padded}${corners(p, pad, at)}${crop}`;
}

const zoomOut: Build = (p) => {
  const q = progressIn(p);
  const d = n(p.frames / p.fps);
  return [
    `[${p.a}]${scaledChain(p, `(1-0.35*${q})`, PAD)}[${p.tag}za]`,
    `[${p.b}]${scaledChain(p, `(1.35-0.35*${q})`, 0)},format=yuva444p,fade=t=in:st=0:d=${d}:alpha=1[${p.tag}zb]`,
    `[${p.tag}za][${p.tag}zb]overlay=0:0:format=auto,format=${p.format}[${p.out}]`,
  ];
};

/**
 * Where the point (x, y) of a face turned by `angle` about a vertical axis `depth` behind it
 * lands, seen from 1.6 widths in front: screen x and y as expressions.
 */
function faceAt(p: DrawnTransitionParts, angle: string, depth: number, x: number, y: number) {
  const xc = n(x - p.width / 2);
  const d = n(depth);
  const w = `(1-((-(${xc})*sin(${angle})+${d}*cos(${angle})-${d})/${n(1.6 * p.width)}))`;
  return [
    `${n(p.width / 2)}+((${xc})*cos(${angle})+${d}*sin(${angle}))/${w}`,
    `${n(p.height / 2)}+(${n(y - p.height / 2)})/${w}`,
  ] as const;
}

// Beyond this a face stands edge-on and is left out.
const EDGE_ON = 1.565;

interface Face {
  /** The turn as a function of a progress expression. */
  readonly angle: (progress: string) => string;
  /** How far behind the face its axis lies, in frame widths. */
  readonly depth: number;
  /** When (as an expression of the frame time) the face is not drawn, besides edge-on. */
  readonly hidden?: (progress: string) => string;
}

/**
 * The frame as a face in perspective, black around it, darkened as it turns away; left
 * black while it faces away from the eye, as a cube hides its far side.
 */
function faceChain(p: DrawnTransitionParts, input: string, face: Face, out: string): string {
  const turn = `clip(${face.angle(progressIn(p))},-${EDGE_ON},${EDGE_ON})`;
  const now = face.angle(progressT(p));
  const k = `(1-clip(abs(sin(${now}))*0.55,0,1))`;
  const depth = face.depth * p.width;
  const [left] = faceAt(p, now, depth, 0, 0);
  const [right] = faceAt(p, now, depth, p.width, 0);
  const hidden = [`gte(abs(${now}),${EDGE_ON})`, `lte((${right})-(${left}),0.5)`];
  if (face.hidden) hidden.push(face.hidden(progressT(p)));
  return [
    `[${input}]pad=${p.width + 2 * PAD}:${p.height + 2 * PAD}:${PAD}:${PAD}:black`,
    corners(p, PAD, (x, y) => faceAt(p, turn, depth, x, y)),
    `crop=${p.width}:${p.height}:${PAD}:${PAD}`,
    // black is Y 16: scaling luma about it and chroma about 128 darkens like a black veil
    `eq=contrast='${k}':brightness='(${k}-1)*112/255':saturation='${k}':eval=frame`,
    `drawbox=x=0:y=0:w=iw:h=ih:color=black:t=fill:enable='${hidden.join('+')}'`,
    `${toRgb(p)}[${out}]`,
  ].join(',');
}

/** Two faces on black; where one is drawn the other is black, so the brighter one shows. */
const faces =
  (fa: Face, fb: Face): Build =>
  (p) => [
    faceChain(p, p.a, fa, `${p.tag}fa`),
    faceChain(p, p.b, fb, `${p.tag}fb`),
    `[${p.tag}fa][${p.tag}fb]blend=all_expr='max(A,B)',${fromRgb(p)}[${p.out}]`,
  ];

const HALF_PI = Math.PI / 2;

const cube3D = faces(
  { angle: (q) => `(-${q}*${n(HALF_PI)})`, depth: 0.5 },
  { angle: (q) => `((1-${q})*${n(HALF_PI)})`, depth: 0.5 },
);

const flip3D = faces(
  { angle: (q) => `(-2*${q}*${n(HALF_PI)})`, depth: 0, hidden: (q) => `gte(${q},0.5)` },
  { angle: (q) => `((2-2*${q})*${n(HALF_PI)})`, depth: 0, hidden: (q) => `lt(${q},0.5)` },
);

/**
 * A's page folds away from the bottom right corner along the line x + y = f, showing its
 * light back and casting shadows on both frames; planes are green, blue, red.
 */
const pageCurl: Build = (p) => {
  const S = p.width + p.height;
  const c = 0.07 * S;
  const f = `(${n(S)}*(1-T*${n(p.fps / p.frames)}))`;
  const s = `(X+Y-${f})`;
  // offset along the fold's normal, and the gradients' positions along it
  const along = `(${s}/${n(Math.SQRT2)})`;
  const g = (from: number, to: number) => `clip((${along}-(${n(from)}))/(${n(to - from)}),0,1)`;
  const plane = (front: number, back: number) => {
    const onA = `A*(1-0.451*(1-${g(0, -c)}))`;
    const page = `(${front}+(${back - front})*${g(0, c)})`;
    const onB = `B*(1-0.4*(1-${g(c, 2.2 * c)}))`;
    return `if(lt(${s},${n(-c)}),A,if(lt(${s},0),${onA},if(lt(${s},${n(c)}),${page},if(lt(${s},${n(2.2 * c)}),${onB},B))))`;
  };
  const alpha = p.alpha ? `:c3_expr='if(lt(${s},0),A,B)'` : '';
  return [
    `[${p.a}]${toRgb(p)}[${p.tag}pa]`,
    `[${p.b}]${toRgb(p)}[${p.tag}pb]`,
    `[${p.tag}pa][${p.tag}pb]blend=c0_expr='${plane(240, 179)}':c1_expr='${plane(234, 172)}':c2_expr='${plane(244, 185)}'${alpha},${fromRgb(p)}[${p.out}]`,
  ];
};

const DRAWN: Readonly<Record<string, Build>> = {
  coverLeft: cover('left'),
  coverRight: cover('right'),
  coverUp: cover('up'),
  coverDown: cover('down'),
  revealLeft: reveal('left'),
  revealRight: reveal('right'),
  revealUp: reveal('up'),
  revealDown: reveal('down'),
  whipPan,
  zoomOut,
  blur,
  pageCurl,
  cube3D,
  flip3D,
};

export function isDrawnTransition(id: string): boolean {
  return Object.hasOwn(DRAWN, id);
}

/** The chains drawing transition `id` from `a` and `b` into `out`, or null for xfade's own. */
export function drawnTransition(id: string, parts: DrawnTransitionParts): string[] | null {
  return isDrawnTransition(id) ? DRAWN[id](parts) : null;
}
