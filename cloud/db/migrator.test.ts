/*
 * Runs `migrate` on a scratch folder of SQL files, then reads the tables back to see what stayed.
 * The test enters its folder and database in two shared lists that the hook empties, so both are
 * cleared up even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { freshDatabaseUrl } from '../testing/cloud_fixture.ts';
import { type Database, openDatabase } from './database.ts';
import { migrate } from './migrator.ts';

const folders: string[] = [];
const open: Database[] = [];
afterEach(async () => {
  // Databases close before the folders go: an embedded one keeps its data files there.
  for (const db of open.splice(0)) await db.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

it('applies numbered files once, in order, each whole or not at all', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellara-migrations-'));
  folders.push(dir);
  const sql = join(dir, 'sql');
  mkdirSync(sql);
  // Needs the table from 001, though written first: order must come from the file names.
  writeFileSync(
    join(sql, '002_more.sql'),
    'INSERT INTO t VALUES (2);\nINSERT INTO t VALUES (3);\n',
  );
  writeFileSync(join(sql, '001_first.sql'), '-- the table\nCREATE TABLE t (n int);\n');
  writeFileSync(join(sql, 'notes.txt'), 'not a migration');
  const db = await openDatabase({ folder: join(dir, 'pg'), databaseUrl: await freshDatabaseUrl() });
  open.push(db);
  expect(await migrate(db, sql)).toEqual([1, 2]);
  expect(await migrate(db, sql)).toEqual([]);
  writeFileSync(
    join(sql, '003_broken.sql'),
    'INSERT INTO t VALUES (4);\nINSERT INTO nowhere VALUES (5);\n',
  );
  // The 4 goes in before the second insert fails, so the rollback must remove it and leave version
  // 3 unrecorded.
  await expect(migrate(db, sql)).rejects.toThrow();
  const rows = await db.query<{ n: number }>('SELECT n FROM t ORDER BY n');
  expect(rows.map((r) => r.n)).toEqual([2, 3]);
  const versions = await db.query<{ version: number }>(
    'SELECT version FROM schema_migrations ORDER BY 1',
  );
  expect(versions.map((v) => v.version)).toEqual([1, 2]);
});
