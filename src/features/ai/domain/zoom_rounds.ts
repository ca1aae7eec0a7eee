import type { JsonObject } from '../../../core/utils/json.ts';
import { retryAfterSeconds } from './ai_panel_rules.ts';

const MAX_WAITS = 20;

export interface ZoomRoundsDeps {
  readonly ask: () => Promise<JsonObject>;
  readonly wait: (seconds: number) => Promise<void>;
  /** Before each wait; throws to end the rounds (the tab was left). */
  readonly onWait: () => void;
  /** After each wait, before the next request; throws to end the rounds. */
  readonly live: () => void;
}

/**
 * Asks for the zooms until the service stops "analyzing", waiting as long as it says each
 * time; after 20 further requests the last reply stands, whatever its status.
 */
export async function askUntilAnalysed(d: ZoomRoundsDeps): Promise<JsonObject> {
  let reply = await d.ask();
  for (let round = 0; round < MAX_WAITS && reply.status === 'analyzing'; round++) {
    d.onWait();
    await d.wait(retryAfterSeconds(reply.retry_after));
    d.live();
    reply = await d.ask();
  }
  return reply;
}
