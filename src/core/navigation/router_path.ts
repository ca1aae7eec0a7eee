/** What a data router tells of where it is: its own location keeps its base in front. */
export interface RouterPlace {
  readonly basename?: string;
  readonly state: { readonly location: { readonly pathname: string } };
}

/** The router's path below its base, as its routes name it ("/editor/…"); "/" at the base. */
export function routerPath(router: RouterPlace): string {
  const base = (router.basename ?? '').replace(/\/$/, '');
  const at = router.state.location.pathname;
  if (base === '' || !at.startsWith(base)) return at;
  const below = at.slice(base.length);
  if (below === '') return '/';
  return below.startsWith('/') ? below : at;
}
