import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

/**
 * The first code of a `worker_threads` worker (run with `eval: true`) that loads `entry`:
 * from TypeScript sources it registers the tsx loader before it loads the entry (a worker's
 * `--import` flag does not cover its own entry module).
 */
export function workerBoot(entry: URL): string {
  const main = JSON.stringify(entry.href);
  if (!entry.pathname.endsWith('.ts')) return `import(${main});`;
  // The ES-module form of tsx's API; `require.resolve` would name its CommonJS twin.
  const cjs = createRequire(import.meta.url).resolve('tsx/esm/api');
  const api = pathToFileURL(cjs.replace(/\.cjs$/, '.mjs')).href;
  return `import(${JSON.stringify(api)}).then((tsx) => { tsx.register(); return import(${main}); });`;
}
