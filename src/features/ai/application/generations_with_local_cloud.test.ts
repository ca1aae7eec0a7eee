/*
 * Runs the real generations controller and v2 client against a locally started cloud, following
 * one generation that fails. A confirmed user logs in, the controller is built and restored, and a
 * job is started. The test then waits for the announcement and checks the job's state, the text
 * shown for it and the credit balance. The cloud is started once for the file and closed at the
 * end.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  confirmedUser,
  type Fixture,
  startFixture,
} from '../../../../cloud/testing/cloud_fixture.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { GenEventController } from '../../../shared/generation/generations.ts';
import { nodeApi } from '../../account/data/testing/node_api.ts';
import { VellaraV2 } from '../../account/data/vellara_v2.ts';
import { genErrorText } from '../../account/presentation/gen_error_text.ts';
import { GenerationListStore } from './generation_list_store.ts';
import { GenerationsController } from './generations_controller.ts';

let cloud: Fixture;

beforeAll(async () => {
  cloud = await startFixture({ startingCredits: 200 });
}, 60_000);
// The optional call covers a fixture that failed to start, where cloud is still unset.
afterAll(() => cloud?.close());

it('a generation the service cannot make ends failed, refunded and announced', async () => {
  const origin = cloud.svc.origin;
  const api = nodeApi(origin);
  const { email, password } = await confirmedUser(cloud.svc);
  await api.login(email, password);
  const v2 = new VellaraV2(api);
  const events = new GenEventController();
  let creditReads = 0;
  const controller = new GenerationsController({
    api: v2,
    // A failed job has no project to bring in, so an import attempt would meet this rejection.
    importProject: () => Promise.reject(new Error('nothing to import')),
    upsert: async () => {},
    localProjectIds: async () => new Set(),
    list: new GenerationListStore(new MemoryPreferenceStore()),
    signedIn: { now: () => true, listen: () => () => {} },
    events,
    creditsChanged: () => void creditReads++,
    log: () => {},
  });
  controller.build();
  await controller.restoring;

  // Subscribed before the start, so an announcement made while start is still running is not
  // missed.
  const announced = new Promise<void>((resolve) => events.store.subscribe(() => resolve()));
  const body = VellaraV2.generateBody(30, '9:16', 'nl', 'Een haven bij dageraad', 'clean');
  const g = await controller.start(body);
  expect(v2.lang).toBe('nl');
  await announced;

  const failed = controller.byJob(g.job)!;
  expect([failed.status, failed.refunded]).toEqual(['failed', true]);
  expect(genErrorText(new L10nEn(), failed)).toBe(
    'The generation did not complete. Your reserved credits were returned: nothing was charged.',
  );
  expect(creditReads).toBe(2);
  // The balance is back at the 200 starting credits and nothing stays reserved, so the refund was
  // complete.
  expect(await v2.credits()).toEqual({ balance: 200, reserved: 0 });
});
