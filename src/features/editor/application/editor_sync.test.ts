/*
 * Takes one project edit through to the server and back. Each test gets its own fixture cloud; a
 * newly registered user signs in through the account controller, which the editor harness then
 * receives as its sync target. After the delayed upload, the stored document is read over HTTP
 * with that user's token.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  call,
  type Fixture,
  registerUser,
  startFixture,
} from '../../../../cloud/testing/cloud_fixture.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { AccountController } from '../../account/application/account_controller.ts';
import { nodeApi } from '../../account/data/testing/node_api.ts';
import { projectOf } from '../domain/testing/layer_fixture.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let cloud: Fixture;
let h: EditorHarness | undefined;
beforeEach(async () => {
  cloud = await startFixture();
});
afterEach(async () => {
  vi.useRealTimers();
  await h?.editor.dispose();
  await h?.close();
  await cloud.close();
});

it('uploads the edited project to the signed-in account 4 s after the last edit', async () => {
  const user = await registerUser(cloud.svc.origin);
  const api = nodeApi(cloud.svc.origin);
  const account = new AccountController({ api, prefs: new MemoryPreferenceStore() });
  account.build();
  await account.restored;
  expect(await account.signInEmail(user.email, user.password)).toBe(true);
  const synced = vi.spyOn(account, 'syncProject');

  const project = projectOf([], { id: 'prj_syncedproject1' });
  h = await EditorHarness.open(project, { sync: account });
  // Faking starts after sign-in and opening, so those awaits keep real timers, and before the
  // edit, so its 4000 ms delay runs on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h.editor.updateProject((p) => p.copyWith({ name: 'Edited' }));
  vi.advanceTimersByTime(3999);
  expect(synced).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  // The upload itself runs on the real clock.
  vi.useRealTimers();
  // The spy calls through, so its first result is the real upload's promise; awaiting it keeps the
  // GET from running too early.
  expect(await synced.mock.results[0]?.value).toBe(true);
  const stored = await call(cloud.svc.origin, 'GET', `/v1/projects/${project.id}`, {
    token: user.access,
  });
  expect([stored.status, stored.body.doc.name]).toEqual([200, 'Edited']);
});
