/** One page of the stack: the router's key of its location, and the location itself. */
export interface StackEntry {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
}

export type StackChange = 'PUSH' | 'REPLACE' | 'POP';

/** The pages under the current one stay (keeping their state) until a navigation drops them. */
export function nextStack(
  stack: readonly StackEntry[],
  change: StackChange,
  entry: StackEntry,
  reset: boolean,
): readonly StackEntry[] {
  if (stack.at(-1)?.key === entry.key) return stack;
  if (reset || stack.length === 0) return [entry];
  if (change === 'PUSH') return [...stack, entry];
  if (change === 'REPLACE') return [...stack.slice(0, -1), entry];
  const at = stack.findIndex((e) => e.key === entry.key);
  return at >= 0 ? stack.slice(0, at + 1) : [entry];
}

/**
 * Whether a navigation starts the stack over: one asked for with the reset state, and every
 * redirect of the sign-in guard (the router marks redirects "_isRedirect"). A sign-in or
 * sign-out must not leave the pages of the session before it mounted, still saving, under the
 * new ones.
 */
export function resetsStack(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return false;
  const s = state as { stackReset?: unknown; _isRedirect?: unknown };
  return s.stackReset === true || s._isRedirect === true;
}
