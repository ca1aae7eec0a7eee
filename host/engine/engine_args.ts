/*
 * Turns the loosely typed arguments of an engine call into checked, typed values. A handler
 * narrows the whole value with `argMap` and then reads one key at a time. What does not fit is
 * thrown as a ChannelError with the code `bad_args`, so callers meet one kind of refusal.
 */
import type { ChannelValue } from '../../src/core/protocol/method_channel.ts';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';

export type ArgMap = { readonly [key: string]: ChannelValue };

export function badArgs(message: string): ChannelError {
  return new ChannelError('bad_args', message);
}

export function argMap(args: ChannelValue): ArgMap {
  if (args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args) || ArrayBuffer.isView(args)) {
    throw badArgs('the arguments must be a map');
  }
  return args as ArgMap;
}

export function textArg(args: ArgMap, key: string): string {
  const v = args[key];
  if (typeof v !== 'string' || v === '') throw badArgs(`"${key}" must be a text`);
  return v;
}

export function optionalTextArg(args: ArgMap, key: string): string | null {
  const v = args[key];
  // An absent or null key gives null; an empty string goes on to `textArg` and is refused.
  if (v === undefined || v === null) return null;
  return textArg(args, key);
}

/** A finite number within [min, max]; absent gives `def`, and without a default it is required. */
export function numberArg(
  args: ArgMap,
  key: string,
  min: number,
  max: number,
  def?: number,
): number {
  const v = args[key];
  if (v === undefined || v === null) {
    if (def === undefined) throw badArgs(`"${key}" is required`);
    return def;
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badArgs(`"${key}" must be a number`);
  if (v < min || v > max) throw badArgs(`"${key}" must lie between ${min} and ${max}`);
  return v;
}

export function intArg(args: ArgMap, key: string, min: number, max: number, def?: number): number {
  // A default skips the range check, since `numberArg` returns it first, but must still be whole.
  const v = numberArg(args, key, min, max, def);
  if (!Number.isInteger(v)) throw badArgs(`"${key}" must be a whole number`);
  return v;
}
