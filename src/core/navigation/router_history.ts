/**
 * Whether the router has an entry of this app before the current one. The browser's own
 * history also counts pages of other sites and entries the app replaced, so its length
 * cannot tell; the router keeps its own index in each entry's state.
 */
export function routerCanPop(): boolean {
  const state: unknown = globalThis.history?.state;
  if (typeof state !== 'object' || state === null) return false;
  const idx = (state as { idx?: unknown }).idx;
  return typeof idx === 'number' && idx > 0;
}
