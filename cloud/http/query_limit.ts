/** A "limit" query value: whole numbers from 1 to `max`; anything else gives `fallback`. */
export function queryLimit(url: URL, fallback: number, max: number): number {
  const text = url.searchParams.get('limit');
  if (text === null || !/^\d{1,6}$/.test(text)) return fallback;
  return Math.min(Math.max(Number(text), 1), max);
}
