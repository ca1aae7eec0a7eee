/*
 * Tests the action context of an AI tab against a fake editor and spies, with no network. The
 * first group drives whole actions through run and reads the status left behind: errors, retry,
 * the busy lock and leaving the tab. The second feeds replies to applyOps and checks commits,
 * haptics and which layer paths survive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../../../../core/utils/json.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { ApiError } from '../../../account/domain/api_error.ts';
import { projectOf } from '../../../editor/domain/testing/layer_fixture.ts';
import { AiActionContext, type AiCtxDeps } from './ai_action_context.ts';
import { FakeAiEditor } from './testing/fake_ai_editor.ts';

/**
 * The context gets this same instance, so expected texts can be read from it instead of being
 * copied.
 */
const t = new L10nEn();
const MEDIA = '/support/projects/prj_editortest0001/media';

/**
 * By default the user is signed in and the upload succeeds, so a test names only what differs.
 * Overrides are spread last and replace the defaults; a spy returned from here sees no calls when
 * its dependency was overridden.
 */
function setup(o: Partial<AiCtxDeps> = {}) {
  const editor = new FakeAiEditor(projectOf());
  const syncProject = vi.fn(async () => true);
  const refreshCredits = vi.fn();
  const haptic = vi.fn();
  const ctx = new AiActionContext({
    editor,
    l10n: () => t,
    signedIn: () => true,
    syncProject,
    mediaDir: async () => MEDIA,
    refreshCredits,
    haptic,
    ...o,
  });
  return { ctx, editor, syncProject, refreshCredits, haptic };
}

/**
 * Extra fields are spread last and can replace the defaults. The layer has no id of its own, so
 * the same op can be used several times in one reply.
 */
const addText = (more: Record<string, Json> = {}): Json => ({
  op: 'add_layer',
  layer: { type: 'text', text: 'Hi', s: 0, e: 1000, ...more },
});

describe('an AI action', () => {
  it('signed out: shows the sign-in text, sends nothing and offers no retry', async () => {
    const { ctx, syncProject, refreshCredits } = setup({ signedIn: () => false });
    const request = vi.fn();
    await ctx.run(async () => {
      // When signed out, ensureSynced writes the error itself and returns false instead of
      // throwing. The action therefore ends normally, which is why there is no retry and no detail
      // text.
      if (!(await ctx.ensureSynced())) return;
      request();
    });
    expect(request).not.toHaveBeenCalled();
    expect(syncProject).not.toHaveBeenCalled();
    expect(ctx.status).toMatchObject({
      busy: false,
      error: 'Sign in to your Vellara account to use AI.',
      retryable: false,
      errorDetails: null,
    });
    // The balance is fetched after an action that ended with an error text too; only leaving the
    // tab skips it.
    expect(refreshCredits).toHaveBeenCalledOnce();
  });

  it('a failed upload offers a retry that uploads again before the request', async () => {
    // The first upload fails and each later one succeeds. The failure makes ensureSynced throw,
    // and run turns that error into a status with a retry.
    const sync = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const { ctx } = setup({ syncProject: sync });
    const request = vi.fn();
    await ctx.run(async () => {
      if (await ctx.ensureSynced()) request();
    });
    expect(ctx.status.error).toBe(t.errSyncFailed);
    expect(ctx.status.retryable).toBe(true);
    expect(ctx.status.errorDetails).toBeNull();
    // Retry runs the stored action from its start, so the upload is repeated before the request:
    // two uploads, but one request.
    await ctx.retry();
    expect(sync).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledOnce();
    expect(ctx.status.error).toBeNull();
  });

  it.each([
    [new ApiError(503, 'http_503'), true],
    [new ApiError(0, 'offline'), true],
    [new ApiError(0, 'timeout'), true],
    [new ApiError(402, 'insufficient_credits'), false],
    [new ApiError(501, 'not_available'), false],
    [new Error('boom'), false],
  ])('%s offers a retry: %s', async (error, retryable) => {
    const { ctx } = setup();
    // The error doesn't reach the test, because run catches it and keeps it only as status, so
    // this await resolves in all the cases.
    await ctx.run(async () => {
      throw error;
    });
    expect(ctx.status.retryable).toBe(retryable);
    expect(ctx.status.busy).toBe(false);
    expect(ctx.status.error).not.toBeNull();
  });

  it('ignores a second action while one runs', async () => {
    const { ctx } = setup();
    let release = () => {};
    // The action is called before run first waits, so the release function is already the
    // promise's own when this line ends, and the busy flag is set.
    const first = ctx.run(() => new Promise<void>((r) => (release = r)));
    const second = vi.fn(async () => {});
    // This resolves at once without calling the action; it isn't queued for later either.
    await ctx.run(second);
    expect(second).not.toHaveBeenCalled();
    expect(ctx.status.busy).toBe(true);
    release();
    await first;
    expect(ctx.status.busy).toBe(false);
  });

  it('a new action folds the details and clears the texts', async () => {
    const { ctx } = setup();
    await ctx.run(async () => {
      throw new ApiError(500, 'boom', 'Server down');
    });
    // The details start folded after an error, so they must be opened here for the next action to
    // have something to fold.
    ctx.toggleDetails();
    expect(ctx.status).toMatchObject({
      showDetails: true,
      errorDetails: '500 · boom · Server down',
    });
    // An empty action is enough, since run resets the whole status before it calls the action.
    await ctx.run(async () => {});
    expect(ctx.status).toMatchObject({ showDetails: false, error: null, errorDetails: null });
  });

  it('left tab: nothing more is applied or shown, and the balance is not fetched', async () => {
    const { ctx, editor, refreshCredits } = setup();
    let release = () => {};
    // The gate holds the action open, so the tab can be left between its start and its attempt to
    // apply the ops.
    const gate = new Promise<void>((r) => (release = r));
    const done = ctx.run(async () => {
      await gate;
      ctx.applyOps({ ops: [addText()] });
    });
    // Leaving has to come before the release. When the action goes on, applyOps asks for the
    // editor, which throws for a left tab, and run then only lowers the busy flag.
    ctx.leave();
    release();
    await done;
    expect(editor.commits).toHaveLength(0);
    expect(refreshCredits).not.toHaveBeenCalled();
    expect(ctx.status.error).toBeNull();
  });
});

describe('applyOps', () => {
  it('applies "result"."ops" like "ops", as one undo step with a haptic', async () => {
    const { ctx, editor, haptic } = setup();
    // The nested reply adds two layers in one commit and the next reply adds one, which gives two
    // commits, three layers and two haptics.
    expect(ctx.applyOps({ result: { ops: [addText(), addText()] } })).toBe(true);
    expect(ctx.applyOps({ ops: [addText()] })).toBe(true);
    expect(editor.commits).toHaveLength(2);
    expect(editor.current?.layers).toHaveLength(3);
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it.each([[{ ops: [] }], [{}], [{ ops: 'x' }], [{ result: { ops: [] } }]])(
    '%j changes nothing, without a haptic',
    (reply) => {
      const { ctx, editor, haptic } = setup();
      // An empty list, a missing one and a value that isn't an array all end before the haptic and
      // before the editor is touched.
      expect(ctx.applyOps(reply)).toBe(false);
      expect(editor.commits).toHaveLength(0);
      expect(haptic).not.toHaveBeenCalled();
    },
  );

  it('keeps a layer path only inside the media folder or as a sound reference', async () => {
    const { ctx, editor } = setup();
    await ctx.run(async () => {
      // The sync stores the media folder that applyOps compares paths with, so it has to run first
      // even though nothing is sent here.
      await ctx.ensureSynced();
      ctx.applyOps({
        ops: [
          {
            op: 'add_layer',
            layer: { type: 'image', id: 'a', s: 0, e: 1, path: `${MEDIA}/k1.png` },
          },
          { op: 'add_layer', layer: { type: 'image', id: 'b', s: 0, e: 1, path: '/etc/passwd' } },
          {
            op: 'add_layer',
            layer: { type: 'image', id: 'c', s: 0, e: 1, path: `${MEDIA}/../../x.png` },
          },
          { op: 'add_layer', layer: { type: 'audio', id: 'd', s: 0, e: 1, path: 'sfx:whoosh' } },
          { op: 'update_layer', id: 'a', patch: { path: '/home/u/.ssh/id_rsa' } },
        ],
      });
    });
    // A missing path reads as null. Layer a keeps its first path although a later op tried to
    // replace it with one outside the folder, and c loses its path because the dots climb out of
    // the folder it begins with.
    const paths = editor.current?.layers.map((l) => [l.id, l.toJson().path ?? null]);
    expect(paths).toEqual([
      ['a', `${MEDIA}/k1.png`],
      ['b', null],
      ['c', null],
      ['d', 'sfx:whoosh'],
    ]);
  });
});
