/** A ".cube" colour table that cannot be used, with what is wrong in it. */
export class CubeLutError extends Error {
  override readonly name = 'CubeLutError';
}

type Rgb = readonly [number, number, number];

/** A colour lookup table read from a ".cube" file: `size` rows (1D) or `size`³ rows (3D). */
export interface CubeLut {
  readonly dimensions: 1 | 3;
  readonly size: number;
  readonly title: string | undefined;
  readonly domainMin: Rgb;
  readonly domainMax: Rgb;
  /** r, g, b of every row in file order (red fastest for 3D). */
  readonly values: Float32Array;
}

const MAX_3D = 256;
const MAX_1D = 65536;
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function num(token: string | undefined, line: number): number {
  if (token === undefined || !NUMBER.test(token)) {
    throw new CubeLutError(`line ${line}: "${token ?? ''}" is not a number`);
  }
  return Number(token);
}

function triple(tokens: readonly string[], line: number): Rgb {
  if (tokens.length !== 3) throw new CubeLutError(`line ${line}: expected three numbers`);
  return [num(tokens[0], line), num(tokens[1], line), num(tokens[2], line)];
}

function sizeOf(tokens: readonly string[], line: number, max: number, key: string): number {
  const n = tokens.length === 1 ? num(tokens[0], line) : Number.NaN;
  if (!Number.isInteger(n) || n < 2 || n > max) {
    throw new CubeLutError(`line ${line}: ${key} must be a whole number from 2 to ${max}`);
  }
  return n;
}

/**
 * Reads a ".cube" file strictly: one size line, a valid domain, keywords before the table,
 * and exactly as many rows of three numbers as the size asks. Anything else throws
 * `CubeLutError`, so a half-read table is never used.
 */
export function parseCubeLut(text: string): CubeLut {
  let dimensions: 1 | 3 | undefined;
  let size = 0;
  let title: string | undefined;
  let domainMin: Rgb = [0, 0, 0];
  let domainMax: Rgb = [1, 1, 1];
  let values: Float32Array | undefined;
  let rows = 0;
  const lines = text.split(/\r\n|\n|\r/);
  for (let i = 0; i < lines.length; i++) {
    const line = i + 1;
    const raw = (lines[i] ?? '').trim();
    if (raw === '' || raw.startsWith('#')) continue;
    const [key = '', ...rest] = raw.split(/\s+/);
    if (/^[A-Za-z]/.test(key)) {
      if (rows > 0) throw new CubeLutError(`line ${line}: ${key} after the table's rows`);
      switch (key) {
        case 'TITLE':
          title = raw
            .slice(5)
            .trim()
            .replace(/^"(.*)"$/, '$1');
          break;
        case 'LUT_1D_SIZE':
        case 'LUT_3D_SIZE': {
          if (dimensions !== undefined) throw new CubeLutError(`line ${line}: a second size`);
          dimensions = key === 'LUT_1D_SIZE' ? 1 : 3;
          size = sizeOf(rest, line, dimensions === 1 ? MAX_1D : MAX_3D, key);
          break;
        }
        case 'DOMAIN_MIN':
          domainMin = triple(rest, line);
          break;
        case 'DOMAIN_MAX':
          domainMax = triple(rest, line);
          break;
        default:
          throw new CubeLutError(`line ${line}: unknown keyword ${key}`);
      }
      continue;
    }
    if (dimensions === undefined) {
      throw new CubeLutError(`line ${line}: a table row before LUT_3D_SIZE or LUT_1D_SIZE`);
    }
    const expected = dimensions === 3 ? size ** 3 : size;
    if (rows >= expected) throw new CubeLutError(`more than the ${expected} rows the size asks`);
    values ??= new Float32Array(expected * 3);
    values.set(triple(raw.split(/\s+/), line), rows * 3);
    rows++;
  }
  if (dimensions === undefined) throw new CubeLutError('no LUT_3D_SIZE or LUT_1D_SIZE line');
  const expected = dimensions === 3 ? size ** 3 : size;
  if (rows !== expected || values === undefined) {
    throw new CubeLutError(`${rows} rows where the size asks ${expected}`);
  }
  for (let c = 0; c < 3; c++) {
    if (!((domainMin[c] as number) < (domainMax[c] as number))) {
      throw new CubeLutError('DOMAIN_MIN must lie below DOMAIN_MAX');
    }
  }
  return { dimensions, size, title, domainMin, domainMax, values };
}
