import { useNavigate } from 'react-router';

/**
 * Whether the router has an entry of this app before the current one. The browser's own
 * history also counts pages of other sites and entries the app replaced, so its length
 * cannot tell; the router keeps its own index in each entry's state.
 */
function routerCanPop(): boolean {
  const state: unknown = globalThis.history?.state;
  if (typeof state !== 'object' || state === null) return false;
  const idx = (state as { idx?: unknown }).idx;
  return typeof idx === 'number' && idx > 0;
}

/** Leaves the page: back when the app came from somewhere, else to the home. */
export function useLeavePage(): () => void {
  const navigate = useNavigate();
  return () => {
    if (routerCanPop()) void navigate(-1);
    else void navigate('/');
  };
}
