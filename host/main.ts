import { join, resolve } from 'node:path';
import { APP_LINK_PARAM } from '../src/core/protocol/app_link_protocol.ts';
import { startHost } from './host_server.ts';
import { portSetting } from './host_settings.ts';

const root = join(import.meta.dirname, '..');

// Other arguments are app links ("vellara://project/…") or files to open, e.g. a project
// package the user double-clicked.
const isLink = (a: string) => /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(a) && !a.startsWith('file:');
const rest = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const launchLinks = rest.filter(isLink);
const launchFiles = rest.filter((a) => !isLink(a));

// A setting it cannot take, a temp folder others may enter or a support folder not the
// user's own stops the start with its reason.
const host = await (async () => {
  try {
    return await startHost({
      distDir: join(root, 'dist'),
      port: portSetting(process.argv),
      launchFiles: launchFiles.map((f) => resolve(f)),
    });
  } catch (e) {
    console.error(`Vellara cannot start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
})();
console.log(`Vellara is running: open ${host.url}`);
// The page takes an app link from its address.
for (const link of launchLinks) {
  console.log(`  for ${link}: open ${host.url}&${APP_LINK_PARAM}=${encodeURIComponent(link)}`);
}
