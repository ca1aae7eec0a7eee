import type { JsonObject } from '../../../../core/utils/json.ts';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The label of a credit movement: the settings text of its action, else of its type, else
 * the action (or type) with blanks for underscores.
 */
export function eventLabel(event: JsonObject, has: (key: string) => string | null): string {
  const a = textOf(event.action);
  const t = textOf(event.type);
  const k = a !== '' ? a : t;
  return has(`cr.ev.${k}`) ?? has(`cr.ev.${t}`) ?? k.replaceAll('_', ' ');
}

/** A server time as its date, a blank, hours and minutes. */
export function eventTime(event: JsonObject): string {
  const at = textOf(event.at).replace('T', ' ');
  const dot = at.indexOf('.');
  return (dot >= 0 ? at.slice(0, dot) : at).slice(0, 16);
}

/** The amount with a "+" for credits added. */
export function eventAmount(event: JsonObject): { readonly text: string; readonly gain: boolean } {
  const n = typeof event.amount === 'number' ? event.amount : 0;
  return { text: n > 0 ? `+${n}` : String(n), gain: n > 0 };
}
