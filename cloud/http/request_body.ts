import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyBudget } from './body_budget.ts';
import { BodyPace } from './body_pace.ts';
import { BodyReaders } from './body_readers.ts';
import { HttpError } from './http_error.ts';
import { refuseNul } from './nul_text.ts';

/** Largest form or small JSON body (sign-in, account and AI requests). */
const FORM_BODY = 64 * 1024;
/** Largest project document, as the app itself reads one. */
export const PROJECT_BODY = 32 * 1024 * 1024;

/** How the service takes request bodies in. */
export interface BodyRules {
  /** Bytes held in memory at once over all requests, each from its arrival to the answer. */
  readonly budget: BodyBudget;
  /** The whole of a small body (a form, a JSON request) arrives within this time. */
  readonly smallBodyMs: number;
  /** After the small body's time, a larger body keeps this rate over every window. */
  readonly minBytesPerS: number;
  readonly windowMs: number;
  /** Bodies read at once from one client address. */
  readonly perAddress: number;
  readonly readers: BodyReaders;
}

interface Held {
  readonly rules: BodyRules;
  /** Ends when the answer went out: the body is held until then. */
  readonly res: ServerResponse;
  /** Whose share of the budget the body takes: the signed-in user once known. */
  holder?: string;
}

const held = new WeakMap<IncomingMessage, Held>();

/** The body of this request counts against the rules from its first byte to the answer. */
export function countBodyIn(req: IncomingMessage, res: ServerResponse, rules: BodyRules): void {
  held.set(req, { rules, res });
}

/** The body of this request, when read after this, takes the user's share of the budget. */
export function bodyHeldBy(req: IncomingMessage, userId: string): void {
  const h = held.get(req);
  if (h) h.holder = `user:${userId}`;
}

export const tooLarge = () => new HttpError(413, 'too_large', 'The request body is too large.');
const tooSlow = () => new HttpError(408, 'too_slow', 'The request body came too slowly.');
const busy = () => new HttpError(503, 'busy', 'The server is busy: try again in a moment.');

const LOOSE_RULES: BodyRules = {
  budget: new BodyBudget(Number.MAX_SAFE_INTEGER),
  smallBodyMs: 30_000,
  minBytesPerS: 1,
  windowMs: 30_000,
  perAddress: Number.MAX_SAFE_INTEGER,
  readers: new BodyReaders(),
};

/** Ends the body's connection once it falls behind its pace. */
function watchPace(req: IncomingMessage, pace: BodyPace, size: () => number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    timer = setTimeout(() => {
      if (pace.keeps(Date.now(), size())) return look();
      req.destroy(tooSlow());
      // The request alone may keep its connection; the connection is what the reader holds.
      req.socket.destroy();
    }, pace.nextLookIn(Date.now()));
  };
  look();
  return () => clearTimeout(timer);
}

/**
 * The body, handed to `take` chunk by chunk up to `limit` (the next chunk is read once `take`
 * is done with this one): a declared length over it is refused before anything is read, a
 * body that runs past it as soon as it does. Bytes count against the budget as they arrive,
 * never as declared, and against the share of their holder; a body that stalls (a small one
 * not whole in its time, a large one slower than the least rate over a window) ends its
 * connection.
 */
export async function readBody(
  req: IncomingMessage,
  limit: number,
  take: (chunk: Buffer) => void | Promise<void>,
): Promise<number> {
  const declared = Number(req.headers['content-length'] ?? Number.NaN);
  if (declared > limit) throw tooLarge();
  const h = held.get(req);
  const rules = h?.rules ?? LOOSE_RULES;
  const address = req.socket.remoteAddress ?? '';
  const holder = h?.holder ?? `address:${address}`;
  const started = Date.now();
  const reader = rules.readers.enter(address, req, rules.perAddress, started);
  let taken = 0;
  let size = 0;
  const giveBack = () => rules.budget.give(taken, holder);
  if (h) h.res.once('close', giveBack);
  const pace = new BodyPace(
    started,
    { graceMs: rules.smallBodyMs, windowMs: rules.windowMs, minBytesPerS: rules.minBytesPerS },
    limit <= FORM_BODY,
  );
  const stopWatching = watchPace(req, pace, () => size);
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      reader.lastByteAt = Date.now();
      if (size + chunk.length > limit) throw tooLarge();
      if (!rules.budget.take(chunk.length, holder)) throw busy();
      taken += chunk.length;
      size += chunk.length;
      await take(chunk);
    }
    return size;
  } finally {
    stopWatching();
    rules.readers.leave(address, reader);
    if (!h) giveBack();
  }
}

/** The whole body as text, read as `readBody` reads it. */
export async function readText(req: IncomingMessage, limit = FORM_BODY): Promise<string> {
  const chunks: Buffer[] = [];
  const size = await readBody(req, limit, (chunk) => {
    chunks.push(chunk);
  });
  return Buffer.concat(chunks, size).toString('utf8');
}

export type Fields = Readonly<Record<string, unknown>>;

/**
 * The body as an object of fields: JSON, or a form where the route takes one (the identity
 * pages and the OAuth token doors); an empty body gives no fields. Any other type is refused,
 * so a page elsewhere cannot send one without the browser asking first.
 */
export function parseFields(
  text: string,
  contentType: string | undefined,
  opts: { form?: boolean } = {},
): Fields {
  if (text.trim() === '') return {};
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (opts.form && type === 'application/x-www-form-urlencoded') {
    const form = Object.fromEntries(new URLSearchParams(text));
    refuseNul(form);
    return form;
  }
  if (type !== 'application/json') {
    throw new HttpError(
      415,
      'unsupported_media_type',
      opts.form ? 'The body must be JSON or a form.' : 'The body must be JSON.',
    );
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
