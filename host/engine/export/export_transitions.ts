import { isDrawnTransition } from './export_drawn_transitions.ts';

/**
 * How each transition of the catalogue that xfade can draw is drawn by it: a built-in transition, or a
 * custom expression. In a custom expression P runs from 1 (first clip) to 0 (second clip),
 * A and B are the two clips' values of the plane being drawn, and frames arrive as 8-bit
 * YUV 4:4:4 (plane 0 is luma), so light effects brighten plane 0 only.
 */
type XfadeWay = { readonly builtIn: string } | { readonly expr: string };

const Q = '(1-P)';
const CX = '(X-W/2)';
const CY = '(Y-H/2)';
const mix = `lerp(A,B,${Q})`;
/** B where `cond` holds, else A. */
const mask = (cond: string) => `if(${cond},B,A)`;
/** The cross-fade lit by `amount` (0..255, luma only) and tinted by `u`, `v` on chroma. */
const lit = (amount: string, u = '0', v = '0') =>
  `clip(${mix}+sin(PI*${Q})*if(eq(PLANE,0),${amount},if(eq(PLANE,1),${u},if(eq(PLANE,2),${v},0))),0,255)`;
const hash = (cell: string) => `mod(abs(sin((${cell})*12.9898)*43758.5453),1)`;
const angle = `(atan2(${CX},-${CY})/(2*PI)+1)`;

const WAYS: Readonly<Record<string, XfadeWay>> = {
  dissolve: { builtIn: 'fade' },
  fadeBlack: { builtIn: 'fadeblack' },
  fadeWhite: { builtIn: 'fadewhite' },
  flash: { expr: lit('255*(1-abs(2*P-1))^0.5') },
  dipColor: { builtIn: 'fadegrays' },
  lumaFade: { expr: mask(`lt(if(eq(PLANE,0),A,128),255*${Q}*1.02)`) },
  slideLeft: { builtIn: 'slideleft' },
  slideRight: { builtIn: 'slideright' },
  slideUp: { builtIn: 'slideup' },
  slideDown: { builtIn: 'slidedown' },
  slideBounce: { expr: mask(`gt(X,W*(1-min(1,${Q}*1.15)+0.08*sin(PI*min(1,${Q}*1.15))))`) },
  wipeLeft: { builtIn: 'wipeleft' },
  wipeRight: { builtIn: 'wiperight' },
  wipeUp: { builtIn: 'wipeup' },
  wipeDown: { builtIn: 'wipedown' },
  splitH: { builtIn: 'horzopen' },
  splitV: { builtIn: 'vertopen' },
  stripes: { expr: mask(`lt(mod(X,W/8)/(W/8),${Q})`) },
  curtain: { builtIn: 'vertclose' },
  zoomIn: { builtIn: 'zoomin' },
  spinCW: { builtIn: 'radial' },
  spinCCW: { expr: mask(`lt(1-mod(${angle},1),${Q})`) },
  zoomBlur: { builtIn: 'fadefast' },
  circle: { builtIn: 'circleopen' },
  diamond: { expr: mask(`lt(abs(${CX})/W+abs(${CY})/H,${Q})`) },
  clock: { expr: mask(`lt(mod(${angle},1),${Q})`) },
  blinds: { expr: mask(`lt(mod(Y,H/10)/(H/10),${Q})`) },
  checker: { expr: mask(`gt(${Q},0.25+0.5*mod(floor(X*8/W)+floor(Y*8/W),2))`) },
  iris: { builtIn: 'circlecrop' },
  star: {
    expr: mask(`lt(hypot(${CX},${CY}),${Q}*hypot(W,H)*(0.75+0.25*cos(5*atan2(${CY},${CX}))))`),
  },
  heart: {
    // The heart curve (x²+y²−1)³ − x²y³ ≤ 0, grown from the centre.
    expr: mask(
      `lte(pow(pow(${CX}/(${Q}*W+1),2)+pow(-${CY}/(${Q}*W+1)+0.2,2)-0.25,3)-pow(${CX}/(${Q}*W+1),2)*pow(-${CY}/(${Q}*W+1)+0.2,3)*2,0)`,
    ),
  },
  tiles: { expr: mask(`gt(${Q},${hash('floor(X*6/W)+7*floor(Y*6/W)+1')})`) },
  glitch: { expr: mask(`gt(${Q},${hash('floor(Y*24/H)+31*floor(2+8*P)')})`) },
  pixelate: { builtIn: 'pixelize' },
  ripple: {
    expr: mask(
      `lt(hypot(${CX},${CY})+W*0.03*sin(hypot(${CX},${CY})/(W*0.03)),${Q}*hypot(W,H)*0.6)`,
    ),
  },
  disintegrate: { builtIn: 'dissolve' },
  morph: { builtIn: 'distance' },
  lightLeak: { expr: lit('140*X/W', '-20', '30') },
  flare: { expr: lit('230*max(0,1-hypot(X-W*0.7,Y-H*0.3)/(W*0.6))') },
  lightSweep: { expr: lit('200*max(0,1-abs((X+Y)/(W+H)-(1-P))*8)') },
  filmBurn: { expr: lit('150', '-40', '50') },
};

export function isTransitionId(id: string): boolean {
  return Object.hasOwn(WAYS, id) || isDrawnTransition(id);
}

/** The xfade options for a known transition id (checked with `isTransitionId`). */
export function xfadeOptions(id: string): string {
  const way = WAYS[id];
  if (!way) throw new Error(`unknown transition ${id}`);
  return 'builtIn' in way ? `transition=${way.builtIn}` : `transition=custom:expr='${way.expr}'`;
}
