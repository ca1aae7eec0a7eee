// The upright latin faces of every family package, as the served URLs Vite gives them. The
// table is large, so it is a module of its own, loaded when a text first asks for a family.
export const familyFontUrls = import.meta.glob(
  [
    '/node_modules/@fontsource/*/files/*-latin-[1-9]00-normal.woff2',
    '/node_modules/@fontsource/*/files/*-latin-ext-[1-9]00-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
) as Record<string, string>;
