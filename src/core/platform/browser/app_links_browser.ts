import { APP_LINK_PARAM } from '../../protocol/app_link_protocol.ts';
import { PendingAppLinks } from '../app_links.ts';

/** The app link the page was opened with, read before the router rewrites the address. */
export function pageAppLinks(address: string): PendingAppLinks {
  const link = new URL(address).searchParams.get(APP_LINK_PARAM);
  return new PendingAppLinks(link ? [link] : []);
}
