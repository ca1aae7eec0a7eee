import { join, resolve } from 'node:path';
import { APP_LINK_PARAM } from '../src/core/protocol/app_link_protocol.ts';
import { startHost } from './host_server.ts';

const root = join(import.meta.dirname, '..');
const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = portArg
  ? Number(portArg.slice('--port='.length))
  : Number(process.env.VELLARA_PORT ?? 0);

// Other arguments are app links ("vellara://project/…") or files to open, e.g. a project
// package the user double-clicked.
const isLink = (a: string) => /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(a) && !a.startsWith('file:');
const rest = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const launchLinks = rest.filter(isLink);
const launchFiles = rest.filter((a) => !isLink(a));

const host = await startHost({
  distDir: join(root, 'dist'),
  port: Number.isInteger(port) ? port : 0,
  launchFiles: launchFiles.map((f) => resolve(f)),
});
console.log(`Vellara is running: open ${host.url}`);
// The page takes an app link from its address.
for (const link of launchLinks) {
  console.log(`  for ${link}: open ${host.url}&${APP_LINK_PARAM}=${encodeURIComponent(link)}`);
}
