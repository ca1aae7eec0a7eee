/*
 * Publishes a fixed catalogue as JSON under one GET route. The body and its tag are made once when
 * the module loads, and each request only compares the client's tag with that one to choose
 * between 304 and the full body.
 */
import { createHash } from 'node:crypto';
import type { Router } from '../http/router.ts';

/** The catalogue this service publishes: variants of built-in items, named in five languages. */
const CATALOG = {
  schema: 1,
  version: '2026.12.1',
  categories: [
    {
      type: 'caption',
      id: 'colour',
      order: 5,
      name: { en: 'Colours', fr: 'Couleurs', nl: 'Kleuren', es: 'Colores', it: 'Colori' },
    },
  ],
  entries: [
    {
      id: 'neonMint',
      type: 'caption',
      family: 'neon',
      category: 'colour',
      order: 10,
      name: {
        en: 'Mint neon',
        fr: 'Néon menthe',
        nl: 'Mint neon',
        es: 'Neón menta',
        it: 'Neon menta',
      },
      params: { text_color: '#B8FFE4', glow: '#2EE6A6', highlight_color: '#2EE6A6' },
    },
    {
      id: 'boxLemon',
      type: 'caption',
      family: 'box',
      category: 'colour',
      order: 20,
      name: {
        en: 'Lemon box',
        fr: 'Boîte citron',
        nl: 'Citroenblok',
        es: 'Caja limón',
        it: 'Box limone',
      },
      params: { highlight_background: '#FFD60A', font_weight: 800 },
    },
    {
      id: 'dissolveLong',
      type: 'transition',
      family: 'dissolve',
      category: 'fades',
      order: 5,
      name: {
        en: 'Slow dissolve',
        fr: 'Fondu lent',
        nl: 'Trage overvloeiing',
        es: 'Fundido lento',
        it: 'Dissolvenza lenta',
      },
      params: { ms: 1500 },
    },
  ],
};

const BODY = JSON.stringify(CATALOG);
/**
 * Hashed from the very string that is sent, so a changed catalogue changes the tag and a restart
 * with the same one keeps it. The double quotes belong to the tag, as HTTP writes it.
 */
const ETAG = `"${createHash('sha256').update(BODY).digest('hex').slice(0, 16)}"`;

function matchesTag(header: string | undefined): boolean {
  if (!header) return false;
  // The header may list several tags, split at commas and trimmed; a star matches whatever is
  // current.
  return header.split(',').some((t) => t.trim() === ETAG || t.trim() === '*');
}

/** The content catalogue: open to every client, answered 304 while the tag still holds. */
export function catalogRoutes(router: Router): void {
  router.on('GET', '/v2/catalog', (ctx) => {
    // With no-cache a client may keep its copy but must ask again before using it; the no-store
    // default of writeReply would leave it nothing to revalidate.
    const headers = { etag: ETAG, 'cache-control': 'no-cache' };
    if (matchesTag(ctx.req.headers['if-none-match'])) return { status: 304, headers };
    return { status: 200, headers: { ...headers, 'content-type': 'application/json' }, raw: BODY };
  });
}
