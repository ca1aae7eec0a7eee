/*
 * Checks replaceFromServer against a recording host and a scripted v2 client. The cases cover the
 * request that is sent, which pictures are downloaded and loaded, which ops reach the project, and
 * what stays undone when the user is signed out or a download fails.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { Project } from '../../projects/domain/project.ts';
import { type ReplaceHost, ReplaceSignedOut, replaceFromServer } from './replace_element_action.ts';
import { scriptedV2 } from './testing/fake_ai_media_host.ts';

/**
 * Records what the action asks for; the writable flags choose the outcomes. applied stays
 * undefined until applyAiOps is called, which tells "never applied" from "applied an empty list".
 */
class Host implements ReplaceHost {
  readonly projectId = 'p1';
  signed = true;
  synced = false;
  syncAnswer = true;
  readonly downloads: [string, string][] = [];
  readonly loaded: string[] = [];
  applied: readonly Json[] | undefined;
  failDownload = false;
  signedIn() {
    return this.signed;
  }
  project() {
    return Project.fromJson({
      id: 'p1',
      name: 'x',
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });
  }
  async syncProject() {
    this.synced = true;
    return this.syncAnswer;
  }
  async mediaDir() {
    return '/m';
  }
  async download(url: string, path: string) {
    if (this.failDownload) throw new Error('download_failed');
    this.downloads.push([url, path]);
  }
  async loadImage(path: string) {
    this.loaded.push(path);
  }
  applyAiOps(ops: readonly Json[]) {
    this.applied = ops;
    return ops.length > 0;
  }
}

const update = (patch: object) => ({ op: 'update_layer', id: 'l1', patch });

describe('replaceFromServer', () => {
  it('downloads every named picture, URL text or object, then applies the ops once', async () => {
    const host = new Host();
    host.syncAnswer = false; // the request still goes out
    // The reply mixes the cases: k1 has a bare URL, k2 an object, "gone" has no media entry, and 7
    // is not an object.
    const { v2, seen } = scriptedV2({
      'POST /v2/ai/replace-element': {
        ops: [update({ asset: 'k1' }), update({ asset: 'k2' }), update({ asset: 'gone' }), 7],
        media: { k1: 'http://c/1', k2: { url: 'http://c/2' } },
      },
    });
    await replaceFromServer(host, v2, 'l1', 'library', '   ');
    // The blank description is trimmed to nothing and passed as undefined, so no prompt is
    // expected in the body.
    expect(seen[0]?.json).toEqual({ project_id: 'p1', layer_id: 'l1', source: 'library' });
    expect(host.synced).toBe(true);
    expect(host.downloads).toEqual([
      ['http://c/1', '/m/k1.png'],
      ['http://c/2', '/m/k2.png'],
    ]);
    expect(host.loaded).toEqual(['/m/k1.png', '/m/k2.png']);
    // The op for "gone" is kept without a path, while the 7 was filtered out before applying.
    expect(host.applied).toEqual([
      update({ asset: 'k1', path: '/m/k1.png' }),
      update({ asset: 'k2', path: '/m/k2.png' }),
      update({ asset: 'gone' }),
    ]);
  });

  it('never lets a media key name a file outside the media folder', async () => {
    const host = new Host();
    const { v2 } = scriptedV2({
      'POST /v2/ai/replace-element': {
        ops: [update({ asset: '../../etc/x' }), update({ asset: 'a/b' })],
        media: { '../../etc/x': 'http://c/1', 'a/b': 'http://c/2' },
      },
    });
    await replaceFromServer(host, v2, 'l1', 'magnific', 'a cat');
    // Both keys fail the plain-id check, which comes before the media lookup, so their URLs are
    // never fetched.
    expect(host.downloads).toEqual([]);
  });

  it.each([
    ['signed out: nothing is sent', (h: Host) => (h.signed = false), ReplaceSignedOut],
    [
      'a failed download: nothing is applied',
      (h: Host) => (h.failDownload = true),
      'download_failed',
    ],
  ])('%s', async (_, arrange, failure) => {
    const host = new Host();
    arrange(host);
    const { v2, seen } = scriptedV2({
      'POST /v2/ai/replace-element': { ops: [update({ asset: 'k' })], media: { k: 'http://c/k' } },
    });
    // The expected failure is either a class, matched by instance, or a text, matched as part of
    // the message.
    await expect(replaceFromServer(host, v2, 'l1', 'library', '')).rejects.toThrow(failure);
    expect(host.applied).toBeUndefined();
    // Checked for the signed-out case alone: a download can only fail after the request has gone
    // out and been answered.
    if (!host.signed) expect(seen).toEqual([]);
  });

  it('applies an empty list for a reply without ops', async () => {
    const host = new Host();
    const { v2 } = scriptedV2({ 'POST /v2/ai/replace-element': {} });
    await replaceFromServer(host, v2, 'l1', 'library', '');
    // applyAiOps is still called once there is nothing to change, with the media folder fetched
    // just for that call.
    expect(host.applied).toEqual([]);
  });
});
