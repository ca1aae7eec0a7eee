import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from './database.ts';

const MIGRATIONS_DIR = join(import.meta.dirname, '..', 'migrations');

const FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

/** Applies the numbered SQL files that the database has not seen yet, in order. */
export async function migrate(db: Database, dir = MIGRATIONS_DIR): Promise<number[]> {
  await db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())',
  );
  const files = readdirSync(dir)
    .filter((f) => FILE.test(f))
    .sort();
  const applied: number[] = [];
  for (const file of files) {
    const version = Number(FILE.exec(file)![1]);
    const sql = readFileSync(join(dir, file), 'utf8');
    const done = await db.transaction(async (tx) => {
      // Two services starting on one server must not apply the same file twice.
      await tx.query('SELECT pg_advisory_xact_lock(7140814)');
      const seen = await tx.query('SELECT 1 FROM schema_migrations WHERE version = $1', [version]);
      if (seen.length > 0) return false;
      for (const statement of splitStatements(sql)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
      return true;
    });
    if (done) applied.push(version);
  }
  return applied;
}

/** Statements of a migration file: split at semicolons that end a line. */
function splitStatements(sql: string): string[] {
  return sql
    .replace(/^\s*--.*$/gm, '')
    .split(/;\s*$/m)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}
