import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { SERVER_STYLES } from './server_styles.ts';

/** The video styles, for everyone: the Generate screen shows them before a sign-in. */
export function styleRoutes(router: Router): void {
  router.on('GET', '/v2/styles', () => json(200, { styles: SERVER_STYLES }));
}
