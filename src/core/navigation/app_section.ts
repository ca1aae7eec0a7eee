const APP_SECTIONS = ['projects', 'generate', 'credits', 'account', 'settings'] as const;

export type AppSection = (typeof APP_SECTIONS)[number];

export type SectionMove =
  { readonly kind: 'none' } | { readonly kind: 'go' | 'push' | 'replace'; readonly to: string };

const NONE: SectionMove = { kind: 'none' };

/**
 * How to reach a section from the current path without piling up pages: "go" replaces the
 * whole stack, "push" opens over the current page, "replace" swaps the current page.
 */
export function sectionMove(path: string, section: AppSection): SectionMove {
  switch (section) {
    case 'projects':
      return path === '/' ? NONE : { kind: 'go', to: '/' };
    case 'generate':
      if (path === '/generate') return NONE;
      return { kind: path === '/' ? 'push' : 'replace', to: '/generate' };
    case 'credits':
      if (path === '/credits') return NONE;
      return {
        kind: path === '/' || path.startsWith('/editor') ? 'push' : 'replace',
        to: '/credits',
      };
    case 'account':
      if (path === '/account') return NONE;
      return { kind: path === '/settings' ? 'replace' : 'push', to: '/account' };
    case 'settings':
      if (path === '/settings') return NONE;
      return { kind: path === '/account' ? 'replace' : 'push', to: '/settings' };
  }
}
