import type { IncomingMessage } from 'node:http';
import { HttpError } from './http_error.ts';
import { refuseNul } from './nul_text.ts';

/** Largest JSON or form body the service reads into memory (a project document fits). */
const MAX_BODY = 32 * 1024 * 1024;

export async function readText(req: IncomingMessage, limit = MAX_BODY): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, 'too_large', 'The request body is too large.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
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
