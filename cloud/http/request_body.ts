import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyBudget } from './body_budget.ts';
import { HttpError } from './http_error.ts';
import { refuseNul } from './nul_text.ts';

/** Largest form or small JSON body (sign-in, account and AI requests). */
const FORM_BODY = 64 * 1024;
/** Largest project document, as the app itself reads one. */
export const PROJECT_BODY = 32 * 1024 * 1024;

interface Held {
  readonly budget: BodyBudget;
  /** Ends when the answer went out: the body is held until then. */
  readonly res: ServerResponse;
}

const held = new WeakMap<IncomingMessage, Held>();

/** The body of this request counts against `budget` from its first byte to the answer. */
export function countBodyIn(req: IncomingMessage, res: ServerResponse, budget: BodyBudget): void {
  held.set(req, { budget, res });
}

const tooLarge = () => new HttpError(413, 'too_large', 'The request body is too large.');
const busy = () => new HttpError(503, 'busy', 'The server is busy: try again in a moment.');

/**
 * The body as text, read chunk by chunk up to `limit`: a declared length over it is refused
 * before anything is read, a body that runs past it as soon as it does.
 */
export async function readText(req: IncomingMessage, limit = FORM_BODY): Promise<string> {
  const declared = Number(req.headers['content-length'] ?? Number.NaN);
  if (declared > limit) throw tooLarge();
  const h = held.get(req);
  const budget = h?.budget ?? new BodyBudget(limit);
  let taken = 0;
  const take = (bytes: number) => {
    if (!budget.take(bytes)) throw busy();
    taken += bytes;
  };
  const giveBack = () => budget.give(taken);
  if (h) h.res.once('close', giveBack);
  try {
    // A declared length is taken whole at once: it fits, or the request is refused unread.
    if (Number.isFinite(declared)) take(declared);
    // With its length known the body is copied once into place, not gathered and joined.
    const whole = Number.isFinite(declared) ? Buffer.allocUnsafe(declared) : undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      if (size + chunk.length > limit) throw tooLarge();
      if (size + chunk.length > taken) take(size + chunk.length - taken);
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    }
    return (whole ?? Buffer.concat(chunks)).toString('utf8', 0, size);
  } finally {
    if (!h) giveBack();
  }
}

export type Fields = Readonly<Record<string, unknown>>;

/** The body as an object of fields: JSON, or a form; an empty body gives no fields. */
export function parseFields(text: string, contentType: string | undefined): Fields {
  if (text.trim() === '') return {};
  if ((contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    const form = Object.fromEntries(new URLSearchParams(text));
    refuseNul(form);
    return form;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'invalid_json', 'The body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'invalid_json', 'The body must be a JSON object.');
  }
  refuseNul(value);
  return value as Fields;
}

export function text(fields: Fields, key: string): string | undefined {
  const v = fields[key];
  return typeof v === 'string' ? v : undefined;
}

export function requiredText(fields: Fields, key: string): string {
  const v = text(fields, key);
  if (v === undefined || v === '') {
    throw new HttpError(422, 'invalid_request', `The field "${key}" is required.`);
  }
  return v;
}
