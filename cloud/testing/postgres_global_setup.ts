// Starts one throwaway PostgreSQL cluster for the cloud tests' server variant. When it cannot
// start, the run fails here with the reason: those tests are never skipped in silence.
import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from './throwaway_postgres.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const pg = await startThrowawayPostgres();
  project.provide('postgresUrl', pg.url);
  return () => pg.stop();
}
