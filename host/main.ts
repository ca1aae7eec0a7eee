import { join, resolve } from 'node:path';
import { startHost } from './host_server.ts';

const root = join(import.meta.dirname, '..');
const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = portArg
  ? Number(portArg.slice('--port='.length))
  : Number(process.env.VELLARA_PORT ?? 0);

// Other arguments are files to open, e.g. a project package the user double-clicked.
const launchFiles = process.argv.slice(2).filter((a) => !a.startsWith('--'));

const host = await startHost({
  distDir: join(root, 'dist'),
  port: Number.isInteger(port) ? port : 0,
  launchFiles: launchFiles.map((f) => resolve(f)),
});
console.log(`Vellara is running: open ${host.url}`);
