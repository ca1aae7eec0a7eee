import { HttpError } from './http_error.ts';

/** The database cannot hold a NUL character in a text: such input is a bad request. */
export const nulRefused = () =>
  new HttpError(400, 'invalid_text', 'Texts may not contain NUL characters.');

/** Refuses a parsed body that holds a NUL in any of its texts or keys, however deep. */
export function refuseNul(value: unknown): void {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.includes('\0')) throw nulRefused();
    } else if (v !== null && typeof v === 'object') {
      for (const [k, inner] of Object.entries(v)) {
        if (k.includes('\0')) throw nulRefused();
        stack.push(inner);
      }
    }
  }
}
