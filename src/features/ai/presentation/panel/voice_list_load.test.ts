import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../account/domain/api_error.ts';
import { quietActionContext } from './testing/quiet_action_context.ts';
import { loadVoiceList } from './voice_list_load.ts';

const FR = [{ id: 'fr-1', default: true }];

describe('loading the voices of a language', () => {
  it('gives the list, or an empty list behind the error when the request failed', async () => {
    const ctx = quietActionContext();
    expect(await loadVoiceList(ctx, { voices: async () => FR }, 'fr', () => 'fr')).toEqual(FR);
    const offline = { voices: () => Promise.reject(new ApiError(0, 'offline')) };
    // The failure does not reject the call: it comes back as an empty list, and the error is left
    // in the context's status.
    expect(await loadVoiceList(ctx, offline, 'fr', () => 'fr')).toEqual([]);
    expect(ctx.status.error).not.toBeNull();
  });

  it('shows nothing for a language the user already left, so its voices never sit under another', async () => {
    const ctx = quietActionContext();
    let lang = 'fr';
    const v2 = {
      voices: async () => {
        // The language changes while the request is under way, so the request succeeds but its
        // list belongs to 'fr' when the user is on 'es'.
        lang = 'es';
        return FR;
      },
    };
    expect(await loadVoiceList(ctx, v2, 'fr', () => lang)).toBeUndefined();
  });

  it('asks nothing while another action of the tab runs, so the list can load after it', async () => {
    const ctx = quietActionContext();
    let finish = () => {};
    // This action stays pending until finish() is called, which keeps the context occupied.
    const generating = ctx.run(() => new Promise<void>((r) => (finish = r)));
    const voices = vi.fn(async () => FR);
    expect(await loadVoiceList(ctx, { voices }, 'fr', () => 'fr')).toBeUndefined();
    // The load was refused and not queued, so the caller has to ask again later.
    expect(voices).not.toHaveBeenCalled();
    finish();
    await generating;
    // Once the first action has ended, the same call goes through.
    expect(await loadVoiceList(ctx, { voices }, 'fr', () => 'fr')).toEqual(FR);
  });
});
