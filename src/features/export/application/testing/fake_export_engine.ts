import type { ChannelMap } from '../../../../core/protocol/engine_protocol.ts';
import type { OverlayIndexBody } from '../../../../core/protocol/export_spec_protocol.ts';
import { ExportStream, type MediaEngine } from '../../../engine/data/media_engine.ts';
import type { OverlayPrerender } from '../export_runner.ts';

/** An engine whose exports the test drives by hand. */
export class FakeExportEngine {
  readonly specs: ChannelMap[] = [];
  readonly streams: ExportStream[] = [];
  /** The overlay indexes told to the running export. */
  readonly told: OverlayIndexBody[] = [];
  cancels = 0;
  lastExportPath: string | null = null;
  /** The (path, name) of each save to the videos folder. */
  readonly saves: [string, string | undefined][] = [];
  /** Whether a save succeeds; its copy then lies beside the render under the asked name. */
  saveWorks = true;
  /** The engine's device status. */
  device: ChannelMap | null = null;
  /** The maps of the GIF samples asked for, and how each is answered (bytes, or null). */
  readonly sizeSamples: ChannelMap[] = [];
  sizeAnswer: (spec: ChannelMap) => Promise<number | null> = async () => null;

  async saveToLibrary(path: string, name?: string): Promise<string | null> {
    this.saves.push([path, name]);
    if (!this.saveWorks) return null;
    return `${path.slice(0, path.lastIndexOf('/'))}/Vellara/${name}${path.slice(path.lastIndexOf('.'))}`;
  }

  sizeEstimate(spec: ChannelMap): Promise<number | null> {
    this.sizeSamples.push(spec);
    return this.sizeAnswer(spec);
  }

  async deviceStatus(): Promise<ChannelMap | null> {
    return this.device;
  }

  export(spec: ChannelMap): ExportStream {
    this.specs.push(spec);
    const s = new ExportStream();
    this.streams.push(s);
    return s;
  }

  async overlayArrived(index: OverlayIndexBody): Promise<readonly number[]> {
    this.told.push(index);
    return [];
  }

  async exportCancel(): Promise<void> {
    this.cancels += 1;
  }

  /** Ends export `i` with progress values and a path (or an error). */
  finish(i: number, values: number[], result: { path?: string; error?: Error }): void {
    const s = this.streams[i];
    if (!s) throw new Error(`no export ${i}`);
    for (const v of values) s.add(v);
    if (result.error) s.addError(result.error);
    else {
      s.outputPath = result.path ?? null;
      this.lastExportPath = s.outputPath;
      s.add(1);
    }
    s.close();
  }

  get asEngine(): MediaEngine {
    // only the export calls are exercised
    return this as unknown as MediaEngine;
  }
}

/** Lets queued microtasks and timers of the code under test run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** An overlay drawn at once: it tells its empty index complete and returns its path. */
export const toldOverlay: OverlayPrerender = {
  async prerender(_p, _w, _h, folder, _captions, _onProgress, _signal, onIndex) {
    const path = `${folder}/index.json`;
    onIndex(path, { fps: 30, frames: [], tracks: [] });
    return path;
  },
};
