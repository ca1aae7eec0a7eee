/** A row's duration: m:ss, seconds rounded half away from zero. */
export function mmss(ms: number): string {
  const s = Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
  const rest = String(s % 60).padStart(2, '0');
  return s < 60 ? `0:${rest}` : `${Math.floor(s / 60)}:${rest}`;
}
