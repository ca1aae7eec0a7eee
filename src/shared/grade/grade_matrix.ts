import { type ColorMatrix, identityMatrix, mulMatrix } from '../color/color_matrix.ts';

export {
  type ColorMatrix,
  contrastMatrix,
  hueMatrix,
  identityMatrix,
  lerpMatrix,
  mulMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from '../color/color_matrix.ts';

/** Applies the matrices in list order (the first acts first): last·…·first. */
export function chainMatrices(list: readonly ColorMatrix[]): number[] {
  let m = identityMatrix();
  for (const step of list) m = mulMatrix(step, m);
  return m;
}

/** Every entry within 0.0005 of the identity: callers skip the colour filter. */
export function isIdentityMatrix(m: ColorMatrix): boolean {
  const id = identityMatrix();
  return m.length === 20 && id.every((v, i) => Math.abs(m[i] - v) <= 0.0005);
}
