/*
 * Drives ProjectLinks end to end over fakes of the app's providers, with the real import code
 * between the link and the router. Each test builds its own container through setUp, adds links to
 * PendingAppLinks and then looks at four traces: pushed routes, saved projects, calls on the fake
 * api and the captured log. Cloud replies wait at a gate, so a test that expects an import has to
 * call release, before or after adding the link. The table at the top checks link parsing alone,
 * without a container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { PendingAppLinks } from '../../../core/platform/app_links.ts';
import { appLinksProvider, fileSystemProvider } from '../../../core/platform/platform_providers.ts';
import {
  type Provider,
  ProviderContainer,
  type ProviderOverride,
} from '../../../core/state/provider_container.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import { MemoryProjectRepository } from '../../projects/data/testing/memory_project_repository.ts';
import { projectWith } from '../../projects/data/testing/project_fixture.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ProjectLinks } from './project_links.ts';

// stand-ins of the app's providers: only what the link handler calls
const fake = <T>(p: Provider<T>, value: unknown): ProviderOverride => [
  p as Provider<unknown>,
  value,
];

/**
 * The single timeline clip makes the import come out as 'ready' and open in the editor. Overrides
 * are spread last, so cloudDoc({ timeline: [] }) replaces the clip and gives an 'imported' project
 * instead.
 */
const cloudDoc = (o: JsonObject = {}): JsonObject => ({
  doc: {
    v: 2,
    id: 'x',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    timeline: [{ src: 's', s: 0, e: 500 }],
    ...o,
  },
  media: [],
});

/**
 * Without options the user is signed in and the cloud answers with cloudDoc(). signIn is the
 * outcome of the browser sign-in and matters when signedIn is false.
 */
function setUp(o: { signedIn?: boolean; signIn?: boolean; reply?: JsonObject } = {}) {
  const links = new PendingAppLinks();
  const repository = new MemoryProjectRepository();
  const saved: Project[] = [];
  const pushed: string[] = [];
  let user = (o.signedIn ?? true) ? { id: 'u1' } : null;
  // The no-op satisfies the compiler until the promise executor below swaps in the resolver. The
  // executor runs synchronously, so the release returned at the end is already the real one.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  const api = {
    getProject: vi.fn(async () => {
      // Holding the reply here keeps an import in progress for as long as a test needs, which is
      // how a second link can arrive in the middle of it.
      await gate;
      return o.reply ?? cloudDoc();
    }),
    download: vi.fn(async () => {}),
  };
  const account = {
    restored: Promise.resolve(),
    // A getter, because signInWeb replaces user later: a plain property would keep showing the
    // value from set-up time.
    get state() {
      return { user };
    },
    signInWeb: vi.fn(async () => {
      if (o.signIn) user = { id: 'u1' };
      return o.signIn ?? false;
    }),
  };
  const container = new ProviderContainer([
    fake(appLinksProvider, links),
    fake(projectRepositoryProvider, repository),
    fake(projectsProvider, { upsert: async (p: Project) => void saved.push(p) }),
    fake(accountProvider, account),
    fake(vellaraApiProvider, api),
    fake(fileSystemProvider, { rename: async () => {}, remove: async () => {} }),
  ]);
  const handler = new ProjectLinks(container, { push: (to) => void pushed.push(to) });
  handler.start();
  return { links, repository, saved, pushed, api, account, handler, release };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so a handler that waits for
 * nothing but settled promises has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(AppLog, 'write').mockImplementation((m) => void log.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('ProjectLinks.projectId', () => {
  // Segments are split before they are decoded, so 'prj_a%2F..%2F..%2Fx' stays one segment,
  // 'prj_a/../../x', and fails the id check. The URL parser itself resolves '..' and '%2e%2e',
  // which leaves no id segment, and the cut-off escape '%E0%A4%A' makes decoding throw, which also
  // ends in null.
  it.each([
    ['vellara://project/prj_abc123/more/text', 'prj_abc123'],
    ['https://vellara.example/p/prj_abc123', 'prj_abc123'],
    ['https://any.host/p/prj_abc123/extra', 'prj_abc123'],
    ['https://vellara.example/p', null],
    ['https://vellara.example/q/prj_abc123', null],
    ['http://vellara.example/p/prj_abc123', null],
    ['vellara://other/prj_abc123', null],
    ['vellara://project/', null],
    // the id names a folder and a URL: only the app's own form passes
    ['vellara://project/..', null],
    ['vellara://project/prj_a%2F..%2F..%2Fx', null],
    ['https://h/p/%2e%2e', null],
    ['https://h/p/abc123', null],
    ['https://h/p/%E0%A4%A', null],
    ['not a link', null],
  ])('%s names %s', (link, id) => {
    expect(ProjectLinks.projectId(link)).toBe(id);
  });
});

describe('handling a link', () => {
  it('opens the copy on the device in the editor, whatever its stage', async () => {
    const t = setUp();
    // A stage of 'imported' would send a fresh import to the processing screen; a copy found in
    // the repository goes to the editor regardless.
    await t.repository.save(
      projectWith({ id: 'prj_local1', extra: { stage: 'imported' } as JsonObject }),
    );
    t.links.add('vellara://project/prj_local1');
    await settle();
    expect(t.pushed).toEqual(['/editor/prj_local1']);
    expect(t.api.getProject).not.toHaveBeenCalled();
    expect(log).toEqual(['deep link: vellara://project/prj_local1']);
  });

  it('imports a cloud project once when the same link comes twice, saves it, opens it', async () => {
    const t = setUp();
    t.links.add('https://h/p/prj_cloud1');
    t.links.add('https://h/p/prj_cloud1');
    await settle();
    // Released after both links were added and settled, so the second one meets an id that is
    // still being handled.
    t.release();
    await vi.waitFor(() => expect(t.pushed).toEqual(['/editor/prj_cloud1']));
    expect(t.api.getProject).toHaveBeenCalledTimes(1);
    expect(t.saved.map((p) => p.id)).toEqual(['prj_cloud1']);
  });

  it('opens an empty cloud project in the processing screen', async () => {
    // No clips and no layers give the stage 'imported', hence the /process route.
    const t = setUp({ reply: cloudDoc({ timeline: [] }) });
    t.release();
    t.links.add('vellara://project/prj_empty1');
    await vi.waitFor(() => expect(t.pushed).toEqual(['/process/prj_empty1']));
    expect(t.saved[0]?.stage).toBe('imported');
  });

  it('signs in through the browser first; a cancelled sign-in imports and opens nothing', async () => {
    const no = setUp({ signedIn: false, signIn: false });
    no.release();
    no.links.add('vellara://project/prj_cloud1');
    await settle();
    expect([no.account.signInWeb.mock.calls.length, no.api.getProject.mock.calls.length]).toEqual([
      1, 0,
    ]);
    expect([no.pushed, no.saved]).toEqual([[], []]);

    const yes = setUp({ signedIn: false, signIn: true });
    yes.release();
    yes.links.add('vellara://project/prj_cloud1');
    await vi.waitFor(() => expect(yes.pushed).toEqual(['/editor/prj_cloud1']));
  });

  it('only logs a failed import, on one line each, and ignores links that name nothing', async () => {
    // The number 5 among the media entries makes the import throw a TypeError after the reply has
    // arrived.
    const t = setUp({ reply: { doc: cloudDoc().doc, media: [5] } });
    t.release();
    // URL parsing drops the line break, so the first path segment is still prj_bad1 and the link
    // is handled; the raw text with the break is what reaches the log call.
    t.links.add('vellara://project/prj_bad1/\n2026-01-01 forged line');
    t.links.add('https://h/elsewhere');
    // Two entries, both from the first link: the one to /elsewhere yields no id and returns before
    // logging.
    await vi.waitFor(() => expect(log).toHaveLength(2));
    expect(log[0]).toBe('deep link: vellara://project/prj_bad1/\\n2026-01-01 forged line');
    expect(log[1]).toMatch(/^deep link import failed: TypeError: /);
    expect(log.every((l) => !l.includes('\n'))).toBe(true);
    expect([t.pushed, t.saved]).toEqual([[], []]);
  });

  it('hears no more links once disposed', async () => {
    const t = setUp();
    t.handler.dispose();
    t.links.add('vellara://project/prj_cloud1');
    await settle();
    // A valid link is logged before anything else happens to it, so an empty log shows that the
    // handler was not called.
    expect(log).toEqual([]);
  });
});
