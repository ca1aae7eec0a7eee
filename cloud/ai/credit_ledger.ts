import type { Database, Sql } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';

export interface CreditBalance {
  /** Credits available now; what running jobs hold is not among them. */
  readonly balance: number;
  readonly reserved: number;
}

export interface CreditEvent {
  readonly type: string;
  readonly action: string | null;
  readonly amount: number;
  readonly balance_after: number;
  readonly at: string;
  readonly job_id: string | null;
  readonly reason: string | null;
}

export interface Movement {
  /** What the credits paid for ("generate_motion", "voiceover"…). */
  readonly action: string | null;
  readonly jobId?: string;
  readonly reason?: string;
}

const UTC_AT = `to_char(at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

// numeric comes back as text from both databases.
const num = (v: unknown): number => Number(v);
const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** Credits move in whole numbers: anything else is the caller's fault and is never stored. */
function whole(amount: number): number {
  if (!Number.isSafeInteger(amount) || amount < 0) {
    throw new RangeError(`not a whole number of credits: ${amount}`);
  }
  return amount;
}

/**
 * Each user's credits: a starting grant on first use, reservations that running jobs hold,
 * captures when they finish and refunds when they fail, every movement in the history.
 */
export class CreditLedger {
  constructor(
    readonly db: Database,
    /** Credits a user starts with. */
    readonly grant: number,
  ) {
    whole(grant);
  }

  /**
   * The account row, locked; the starting grant goes in once, when the user's address is
   * confirmed, so unconfirmed sign-ups hold nothing to spend.
   */
  async #account(tx: Sql, userId: string): Promise<CreditBalance> {
    await tx.query(
      `INSERT INTO credit_accounts (user_id, balance) VALUES ($1, 0)
       ON CONFLICT (user_id) DO NOTHING`,
      [userId],
    );
    const granted = await tx.query<{ balance: string }>(
      `UPDATE credit_accounts c SET balance = c.balance + $2, granted_at = now()
         FROM users u
        WHERE c.user_id = $1 AND u.id = c.user_id AND u.email_verified AND c.granted_at IS NULL
        RETURNING c.balance`,
      [userId, this.grant],
    );
    if (granted.length === 1) {
      await this.#event(tx, userId, 'grant', this.grant, num(granted[0].balance), {
        action: null,
        reason: 'starting credits',
      });
    }
    const rows = await tx.query<{ balance: string; reserved: string }>(
      'SELECT balance, reserved FROM credit_accounts WHERE user_id = $1 FOR UPDATE',
      [userId],
    );
    return { balance: num(rows[0].balance), reserved: num(rows[0].reserved) };
  }

  async #event(
    tx: Sql,
    userId: string,
    type: string,
    amount: number,
    after: number,
    m: Movement,
  ): Promise<void> {
    await tx.query(
      `INSERT INTO credit_events (user_id, type, action, amount, balance_after, job_id, reason)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [userId, type, m.action, round3(amount), round3(after), m.jobId ?? null, m.reason ?? null],
    );
  }

  async #set(tx: Sql, userId: string, b: CreditBalance): Promise<void> {
    await tx.query('UPDATE credit_accounts SET balance = $2, reserved = $3 WHERE user_id = $1', [
      userId,
      round3(b.balance),
      round3(b.reserved),
    ]);
  }

  balance(userId: string): Promise<CreditBalance> {
    return this.db.transaction((tx) => this.#account(tx, userId));
  }

  /** Holds `amount` for a job; 402 "insufficient_credits" with what is needed and what is left. */
  async reserve(userId: string, amount: number, m: Movement): Promise<CreditBalance> {
    whole(amount);
    return this.db.transaction(async (tx) => {
      const b = await this.#account(tx, userId);
      if (b.balance < amount) {
        throw new HttpError(402, 'insufficient_credits', 'Not enough credits for this action.', {
          needed: amount,
          balance: b.balance,
        });
      }
      if (amount <= 0) return b;
      const next = { balance: b.balance - amount, reserved: b.reserved + amount };
      await this.#set(tx, userId, next);
      await this.#event(tx, userId, 'reserve', -amount, next.balance, m);
      return next;
    });
  }

  /** Keeps `captured` of a reservation of `reserved`; the rest goes back to the balance. */
  capture(userId: string, reserved: number, captured: number, m: Movement): Promise<void> {
    return this.db.transaction((tx) => this.captureIn(tx, userId, reserved, captured, m));
  }

  /** The capture as part of the caller's transaction (with the job's own end). */
  async captureIn(
    tx: Sql,
    userId: string,
    reserved: number,
    captured: number,
    m: Movement,
  ): Promise<void> {
    const kept = Math.min(whole(captured), whole(reserved));
    const b = await this.#account(tx, userId);
    const next = {
      balance: b.balance + (reserved - kept),
      reserved: Math.max(b.reserved - reserved, 0),
    };
    await this.#set(tx, userId, next);
    // The balance moved at the reservation: the capture itself changes nothing there.
    await this.#event(tx, userId, 'capture', 0, b.balance, m);
    if (reserved - kept > 0) {
      await this.#event(tx, userId, 'release', reserved - kept, next.balance, m);
    }
  }

  /** Gives a whole reservation back. */
  refund(userId: string, reserved: number, m: Movement): Promise<void> {
    return this.db.transaction((tx) => this.refundIn(tx, userId, reserved, m));
  }

  /** The refund as part of the caller's transaction (with the job's own failure). */
  async refundIn(tx: Sql, userId: string, reserved: number, m: Movement): Promise<void> {
    whole(reserved);
    const b = await this.#account(tx, userId);
    const next = { balance: b.balance + reserved, reserved: Math.max(b.reserved - reserved, 0) };
    await this.#set(tx, userId, next);
    if (reserved > 0) await this.#event(tx, userId, 'refund', reserved, next.balance, m);
  }

  /** The latest movements first. */
  async history(userId: string, limit: number): Promise<CreditEvent[]> {
    await this.balance(userId);
    const rows = await this.db.query<Record<string, unknown>>(
      `SELECT type, action, amount, balance_after, ${UTC_AT} AS at, job_id, reason
         FROM credit_events WHERE user_id = $1 ORDER BY id DESC LIMIT $2`,
      [userId, limit],
    );
    return rows.map((r) => ({
      type: String(r.type),
      action: r.action === null ? null : String(r.action),
      amount: num(r.amount),
      balance_after: num(r.balance_after),
      at: String(r.at),
      job_id: r.job_id === null ? null : String(r.job_id),
      reason: r.reason === null ? null : String(r.reason),
    }));
  }
}
