import { join } from 'node:path';
import { startHost } from './host_server.ts';

const root = join(import.meta.dirname, '..');
const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = portArg
  ? Number(portArg.slice('--port='.length))
  : Number(process.env.VELLARA_PORT ?? 0);

const host = await startHost({
  distDir: join(root, 'dist'),
  port: Number.isInteger(port) ? port : 0,
});
console.log(`Vellara is running: open ${host.url}`);
