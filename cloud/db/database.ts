import { mkdirSync } from 'node:fs';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

type SqlParam = string | number | boolean | null | Buffer | Date;

/** One way to run SQL, the same for the embedded database and a PostgreSQL server. */
export interface Sql {
  query<T = Record<string, unknown>>(text: string, params?: readonly SqlParam[]): Promise<T[]>;
}

export interface Database extends Sql {
  /** Runs `fn` in one transaction: all of it commits, or none of it. */
  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T>;
  /** Several statements without parameters (migrations). */
  exec(text: string): Promise<void>;
  close(): Promise<void>;
}

class PgliteDatabase implements Database {
  constructor(private readonly db: PGlite) {}

  async query<T>(text: string, params: readonly SqlParam[] = []): Promise<T[]> {
    return (await this.db.query<T>(text, params as unknown[])).rows;
  }

  transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) =>
      fn({
        query: async <R>(text: string, params: readonly SqlParam[] = []) =>
          (await tx.query<R>(text, params as unknown[])).rows,
      }),
    );
  }

  async exec(text: string): Promise<void> {
    await this.db.exec(text);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

class ServerDatabase implements Database {
  constructor(private readonly pool: pg.Pool) {}

  async query<T>(text: string, params: readonly SqlParam[] = []): Promise<T[]> {
    return (await this.pool.query(text, params as unknown[])).rows as T[];
  }

  async transaction<T>(fn: (tx: Sql) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      const result = await fn({
        query: async <R>(text: string, params: readonly SqlParam[] = []) =>
          (await client.query(text, params as unknown[])).rows as R[],
      });
      await client.query('COMMIT');
      return result;
    } catch (e) {
      await client.query('ROLLBACK').catch(() => {});
      throw e;
    } finally {
      client.release();
    }
  }

  async exec(text: string): Promise<void> {
    await this.pool.query(text);
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

// Counts come back as numbers, not texts: no value here comes near 2^53.
pg.types.setTypeParser(20, (v) => Number(v));

const EMBEDDED_SHARED_BUFFERS = '16MB';

/** A PostgreSQL server when `databaseUrl` is given, else the embedded one in `folder`. */
export async function openDatabase(opts: {
  folder: string;
  databaseUrl?: string;
}): Promise<Database> {
  if (opts.databaseUrl) {
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: 10 });
    // An idle client that loses its server must not bring the service down.
    pool.on('error', () => {});
    return new ServerDatabase(pool);
  }
  mkdirSync(opts.folder, { recursive: true, mode: 0o700 });
  const db = await PGlite.create({
    dataDir: opts.folder,
    // Its shared buffers live in the service's own memory, which never shrinks back: the
    // tables beside the documents are small, and a few MB cache them.
    startParams: [...PGlite.defaultStartParams, '-c', `shared_buffers=${EMBEDDED_SHARED_BUFFERS}`],
  });
  return new PgliteDatabase(db);
}
