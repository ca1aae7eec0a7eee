/*
 * Test doubles for the AI media actions. One builds a real v2 client over a scripted transport and
 * returns it with the list of requests it made. The other is a host whose writable fields set its
 * answers and whose lists record downloads, uploads, layers and applied replies.
 */
import type { JsonObject } from '../../../../core/utils/json.ts';
import type { RequestOptions } from '../../../account/data/vellara_api.ts';
import { VellaraV2 } from '../../../account/data/vellara_v2.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { MediaSource } from '../../../projects/domain/media_source.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import type { AudioCleanHost } from '../audio_clean_action.ts';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly json: unknown;
}

/** A v2 client on a scripted transport: each path answers what `answers` holds for it. */
export function scriptedV2(answers: Record<string, unknown | ((r: SeenRequest) => unknown)>) {
  const seen: SeenRequest[] = [];
  const v2 = new VellaraV2({
    async request(method: string, path: string, o: RequestOptions = {}) {
      const r = { method, path, json: o.json };
      // Recorded before the answer is chosen, so requests that end in an error are seen too.
      seen.push(r);
      // The key is method and path with one space between, as in "POST /v2/ai/replace-element".
      const a = answers[`${method} ${path}`];
      if (a instanceof Error) throw a;
      // A function is called anew for each request, so its answer can depend on the body; a path
      // without an answer yields an empty object.
      return typeof a === 'function' ? a(r) : (a ?? {});
    },
  });
  return { v2, seen };
}

/** The panel and project around an AI audio action, recording what it is asked to do. */
export class FakeAiMediaHost implements AudioCleanHost {
  readonly projectId = 'p1';
  signedIn = true;
  shown = true;
  opsChange = false;
  sources: readonly MediaSource[] = [];
  timeline = new Timeline([]);
  readonly layers: Layer[] = [];
  readonly downloads: [string, string][] = [];
  readonly uploads: [string, string, string][] = [];
  readonly appliedReplies: JsonObject[] = [];
  failDownload: Error | undefined;

  async ensureSynced() {
    return this.signedIn;
  }
  applyOps(reply: JsonObject) {
    this.appliedReplies.push(reply);
    return this.opsChange;
  }
  async mediaDir() {
    return '/projects/p1/media';
  }
  async download(url: string, path: string) {
    // Thrown before recording, so downloads lists successes alone.
    if (this.failDownload) throw this.failDownload;
    this.downloads.push([url, path]);
  }
  addLayer(layer: Layer) {
    this.layers.push(layer);
  }
  mounted() {
    return this.shown;
  }
  now() {
    // A fixed time with a fraction, so code that needs whole milliseconds has to round it.
    return 1_700_000_000_123.4;
  }
  project() {
    return { sources: this.sources, timeline: this.timeline };
  }
  async uploadMedia(projectId: string, path: string, role: string) {
    this.uploads.push([projectId, path, role]);
    return 'uploaded-id';
  }
}
