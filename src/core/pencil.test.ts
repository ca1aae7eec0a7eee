/*
 * Sends stylus gestures through a fake messenger and checks which action reaches the handler,
 * depending on the stored choice and on what the system prefers.
 */
import { describe, expect, it } from 'vitest';
import { type PencilAction, PencilService } from './pencil.ts';
import { FakeMessenger } from './platform/testing/fake_messenger.ts';
import { MemoryPreferenceStore } from './platform/testing/memory_preference_store.ts';

async function service(stored?: string) {
  const messenger = new FakeMessenger();
  const preferences = new MemoryPreferenceStore(
    stored === undefined ? [] : [['editor.pencilAction', { kind: 'string', value: stored }]],
  );
  const s = new PencilService({ messenger, preferences });
  // The stored choice is read asynchronously; a gesture before this would still be resolved as
  // "system".
  await s.loaded;
  const done: PencilAction[] = [];
  return { s, messenger, done };
}

describe('PencilService', () => {
  it('resolves the system action by what the system prefers', async () => {
    const { s, messenger, done } = await service();
    // No handler is set yet, so this tap carries out nothing but still records the preference.
    await messenger.callApp('vellara/pencil', 'tap', { preferred: 'switchPrevious' });
    expect(s.prefersPrevious).toBe(true);
    s.handler = (a) => done.push(a);
    await messenger.callApp('vellara/pencil', 'tap', { preferred: 'switchPrevious' });
    // A squeeze without arguments clears the recorded preference, so it resolves to "split". The
    // unknown "wiggle" is ignored.
    await messenger.callApp('vellara/pencil', 'squeeze');
    await messenger.callApp('vellara/pencil', 'wiggle', { preferred: 'switchPrevious' });
    expect(done).toEqual(['previousTool', 'split']);
  });

  // An unknown or absent choice falls back to "system", which means "split" here because the tap
  // names no preference.
  it.each([
    ['undo', 'undo'],
    ['nonsense', 'split'],
    [undefined, 'split'],
  ])('carries out the stored choice %s as %s', async (stored, action) => {
    const { s, messenger, done } = await service(stored);
    s.handler = (a) => done.push(a);
    await messenger.callApp('vellara/pencil', 'tap');
    expect(done).toEqual([action]);
  });
});
