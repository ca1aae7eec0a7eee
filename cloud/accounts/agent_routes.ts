/*
 * Reads and changes the agent settings of the signed-in user, one row per user. Both routes go
 * through agentOf, which creates the row on first use, and answer in the shape agentJson gives it.
 * A PUT checks all its fields before it writes, then reads the row again, so the reply shows what
 * is stored.
 */
import type { Sql } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { readFields } from './auth_routes.ts';
import { bearerUser } from './request_session.ts';

const MAX_CAP = 100_000;

interface AgentRow {
  readonly enabled: boolean;
  readonly daily_cap: number;
  readonly suspended_until: string | null;
  readonly suspended_reason: string | null;
}

/**
 * Formats the time in SQL as UTC text with milliseconds and a Z, whatever the session's time zone.
 * A null time stays null, which agentJson relies on.
 */
const UNTIL = `to_char(suspended_until AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

async function agentOf(db: Sql, userId: string): Promise<AgentRow> {
  // Creates the row with the table's defaults when there is none and leaves an existing one alone,
  // so the select below finds a row even when two first requests arrive together.
  await db.query('INSERT INTO agent_settings (user_id) VALUES ($1) ON CONFLICT DO NOTHING', [
    userId,
  ]);
  const rows = await db.query<AgentRow>(
    `SELECT enabled, daily_cap, ${UNTIL} AS suspended_until, suspended_reason
       FROM agent_settings WHERE user_id = $1`,
    [userId],
  );
  return rows[0];
}

/** The settings as the app reads them: the suspension only while there is one. */
function agentJson(a: AgentRow): Record<string, unknown> {
  const out: Record<string, unknown> = { enabled: a.enabled, daily_cap: a.daily_cap };
  if (a.suspended_until !== null) {
    out.suspended_until = a.suspended_until;
    out.suspended_reason = a.suspended_reason ?? '';
  }
  return out;
}

/** What outside agents may do on the account: on or off, a daily cap, resuming a suspension. */
export function agentRoutes(router: Router, svc: ServiceContext): void {
  router.on('GET', '/v2/me/agent', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    return json(200, agentJson(await agentOf(svc.db, user.id)));
  });
  router.on('PUT', '/v2/me/agent', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const { enabled, daily_cap: cap, resume } = f;
    // Leaving a field out means no change, but an explicit null is refused here and for the cap
    // below.
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      throw new HttpError(422, 'invalid_request', 'enabled must be true or false.');
    }
    // Takes whole numbers from 1 to 100,000; 0, 2.5 and the string "50" are all refused.
    if (
      cap !== undefined &&
      !(Number.isInteger(cap) && (cap as number) >= 1 && (cap as number) <= MAX_CAP)
    ) {
      throw new HttpError(422, 'invalid_request', 'daily_cap must be a whole number of credits.');
    }
    if (resume !== undefined && resume !== true) {
      throw new HttpError(422, 'invalid_request', 'resume can only be true.');
    }
    // Makes sure the row exists; without it the UPDATE would match nothing for a user who never
    // opened these settings.
    await agentOf(svc.db, user.id);
    // A null parameter keeps the stored value. A body of {daily_cap: 50} sends null, 50 and false:
    // the cap changes, while enabled and any suspension stay. With resume true, both suspension
    // columns are cleared together.
    await svc.db.query(
      `UPDATE agent_settings SET enabled = COALESCE($2, enabled), daily_cap = COALESCE($3, daily_cap),
         suspended_until = CASE WHEN $4 THEN NULL ELSE suspended_until END,
         suspended_reason = CASE WHEN $4 THEN NULL ELSE suspended_reason END,
         updated_at = now()
       WHERE user_id = $1`,
      [
        user.id,
        (enabled as boolean | undefined) ?? null,
        (cap as number | undefined) ?? null,
        resume === true,
      ],
    );
    return json(200, agentJson(await agentOf(svc.db, user.id)));
  });
}
