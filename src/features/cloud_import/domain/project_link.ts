import { isAppProjectId } from '../../account/domain/cloud_ids.ts';

/** The path segments of a URL's path, as the link forms count them. */
function segments(url: URL): string[] | null {
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  try {
    return (path.startsWith('/') ? path.slice(1) : path).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * The project a link names: "vellara://project/<id>" or "https://<any host>/p/<id>". The id
 * must have the form of the app's project ids before it may name a folder or a URL; other
 * links name none.
 */
export function projectIdOfLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const parts = segments(url);
  if (!parts) return null;
  let id: string | undefined;
  if (url.protocol === 'vellara:' && url.hostname.toLowerCase() === 'project') id = parts[0];
  else if (url.protocol === 'https:' && parts.length >= 2 && parts[0] === 'p') id = parts[1];
  return id !== undefined && isAppProjectId(id) ? id : null;
}
