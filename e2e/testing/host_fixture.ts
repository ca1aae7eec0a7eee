import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import {
  type CloudService,
  type CloudServiceOptions,
  startCloudService,
} from '../../cloud/cloud_service.ts';
import { confirmAddress } from '../../cloud/testing/mail_links.ts';
import type { TranscriptionServer } from '../../host/channels/transcription_forward.ts';
import { type RunningHost, startHost } from '../../host/host_server.ts';
import { secureFolder } from '../../host/storage/app_folders.ts';
import { removeFolder } from '../../host/testing/remove_folder.ts';
import {
  newTestAccount,
  registerAccount,
  signInAccount,
  storeSignIn,
  type TestAccount,
} from './cloud_account.ts';
import { serveTestScripts } from './page_bundle.ts';

const TRANSCRIBE_KEY = 'e2e-transcribe-key';

interface WorkerFixtures {
  /** The local cloud service the host's cloud calls go to. */
  cloud: CloudService;
  /** Settings of that service a test file gives, e.g. generations that finish. */
  cloudOptions: Pick<CloudServiceOptions, 'generationWork' | 'startingCredits'>;
  /** Whether the app starts signed in to a fresh account of its own. */
  signedIn: boolean;
  /** Whether the app reads a "qa.json" put in its support folder. */
  demoHooks: boolean;
  /** Whether the host sends speech to the local cloud's transcription. */
  transcription: boolean;
  host: TestHost;
}

export interface TestHost extends RunningHost {
  /** The host's secure store, where the app keeps its sign-in. */
  readonly secureFolder: string;
}

/**
 * A host on fresh folders talking to `cloud`, signed in to `account` (created there first, its
 * address confirmed from the mail as its owner would) when one is given. The cloud learns the
 * host's origins, its only return addresses and passkey origins. Closing it removes its folders.
 */
export async function startTestHost(
  cloud: CloudService,
  account?: TestAccount,
  demoHooks = false,
  transcriptionServer?: TranscriptionServer,
): Promise<TestHost> {
  const dir = await mkdtemp(join(tmpdir(), 'vellara-e2e-'));
  const folders = {
    support: join(dir, 'support'),
    temp: join(dir, 'temp'),
    videos: join(dir, 'videos'),
  };
  const secure = secureFolder(folders);
  if (account) {
    await registerAccount(cloud.origin, account);
    // The confirmation ends the sign-ins made before it.
    await confirmAddress(cloud, account.email);
    await storeSignIn(secure, await signInAccount(cloud.origin, account));
  }
  const host = await startHost({
    distDir: join(import.meta.dirname, '..', '..', 'dist'),
    folders,
    cloudHosts: { apiBase: cloud.origin, authBase: cloud.origin },
    demoHooks,
    // Key tests never leave the machine: nothing listens there.
    llmEndpoints: { anthropic: 'https://127.0.0.1:9', openai: 'https://127.0.0.1:9' },
    transcriptionServer,
  });
  cloud.allowAppOrigin(`http://127.0.0.1:${host.port}`);
  cloud.allowAppOrigin(`http://localhost:${host.port}`);
  return {
    ...host,
    secureFolder: secure,
    close: async () => {
      await host.close();
      await removeFolder(dir);
    },
  };
}

/**
 * A host serving the built app on a free loopback port for one test worker, with its own
 * application-support, temp and videos folders in a fresh temp folder, talking to a local
 * cloud service of its own. The app starts signed in unless a test file says otherwise.
 */
export const test = base.extend<object, WorkerFixtures>({
  // Whatever the page's policy refuses fails the test: every screen must work under it.
  context: async ({ context }, use) => {
    const refused: string[] = [];
    const watch = (p: Page) =>
      p.on('console', (m) => {
        if (m.text().includes('violates the following Content Security Policy')) {
          refused.push(m.text());
        }
      });
    for (const p of context.pages()) watch(p);
    context.on('page', watch);
    serveTestScripts(context);
    await use(context);
    expect(refused, 'what the page policy refused').toEqual([]);
  },
  cloudOptions: [{}, { scope: 'worker', option: true }],
  cloud: [
    async ({ cloudOptions }, use) => {
      const dataDir = await mkdtemp(join(tmpdir(), 'vellara-e2e-cloud-'));
      const cloud = await startCloudService({
        dataDir,
        port: 0,
        log: () => {},
        transcribeKey: TRANSCRIBE_KEY,
        // Every test signs up from this machine's one address.
        registrationsPerHour: 10_000,
        ...cloudOptions,
      });
      await use(cloud);
      await cloud.stop();
      await removeFolder(dataDir);
    },
    { scope: 'worker' },
  ],
  signedIn: [true, { scope: 'worker', option: true }],
  demoHooks: [false, { scope: 'worker', option: true }],
  transcription: [false, { scope: 'worker', option: true }],
  host: [
    async ({ cloud, signedIn, demoHooks, transcription }, use) => {
      const host = await startTestHost(
        cloud,
        signedIn ? newTestAccount() : undefined,
        demoHooks,
        transcription ? { baseUrl: cloud.origin, apiKey: TRANSCRIBE_KEY } : undefined,
      );
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
});

export { expect };
