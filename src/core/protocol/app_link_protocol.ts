/**
 * App links reach the page in its address: the host opens the app at "/?link=" followed by
 * the link, URL-encoded; the page takes it out of the address at start.
 */
export const APP_LINK_PARAM = 'link';
