// A new user's whole road in headless Chromium on a fresh support folder and a local cloud:
// sign-up, a project from two real clips, processing, edits, an MP4 and a GIF export and the
// app opened again, each step timed and printed as a table.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startCloudService } from '../cloud/cloud_service.ts';
import { chromiumLaunchOptions } from '../e2e/testing/chromium.ts';
import { newTestAccount } from '../e2e/testing/cloud_account.ts';
import { roadTable } from '../e2e/testing/road/road_context.ts';
import { walkTheWholeRoad } from '../e2e/testing/whole_road.ts';
import { startHost } from '../host/host_server.ts';
import { removeFolder } from '../host/testing/remove_folder.ts';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) execFileSync('npx', ['vite', 'build'], { cwd: root });

const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-road-'));
const cloud = await startCloudService({ dataDir: join(dir, 'cloud'), port: 0, log: () => {} });
const host = await startHost({
  distDir: dist,
  folders: { support: join(dir, 'support'), temp: join(dir, 'temp'), videos: join(dir, 'videos') },
  cloudHosts: { apiBase: cloud.origin, authBase: cloud.origin },
  demoHooks: true,
});
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  const road = await walkTheWholeRoad(page, host, {
    shots: join(dir, 'shots'),
    account: newTestAccount(),
    cloudOrigin: cloud.origin,
  });
  console.log('whole road, step by step');
  console.log(roadTable(road.steps));
} finally {
  await browser.close();
  await host.close();
  await cloud.stop();
  await removeFolder(dir);
}
