type Env = Readonly<Record<string, string | undefined>>;

/** A setting given in a form it does not take; the start stops with its message. */
class BadSetting extends Error {
  override name = 'BadSetting';
}

/**
 * The whole number a setting gives, from `min` to `max`; `fallback` when it is not set. A
 * fraction, a word or a number out of range is no setting to pass over in silence.
 */
export function wholeSetting(
  name: string,
  text: string | undefined,
  range: { readonly min: number; readonly max: number; readonly fallback: number },
): number {
  const given = text?.trim();
  if (given === undefined || given === '') return range.fallback;
  const value = Number(given);
  if (!/^\d+$/.test(given) || value < range.min || value > range.max) {
    throw new BadSetting(
      `${name} takes a whole number from ${range.min} to ${range.max}, not ${JSON.stringify(text)}`,
    );
  }
  return value;
}

/** The port the host listens on: "--port=N" or `VELLARA_PORT`; 0 picks a free one. */
export function portSetting(argv: readonly string[], env: Env = process.env): number {
  const arg = argv.find((a) => a.startsWith('--port='));
  return arg !== undefined
    ? wholeSetting('--port', arg.slice('--port='.length), { min: 0, max: 65_535, fallback: 0 })
    : wholeSetting('VELLARA_PORT', env.VELLARA_PORT, { min: 0, max: 65_535, fallback: 0 });
}
