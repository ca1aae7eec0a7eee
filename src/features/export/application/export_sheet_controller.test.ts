/*
 * Drives a real ExportSheetController against a fake engine, a scripted render stream and real
 * files in a temporary folder. The sheet() helper wires one up and returns it with the lists in
 * which its stubs record shares, uploads and queue entries. Tests choose options, await start()
 * and only then call share() or cloud(), since both return at once while the state holds no output
 * path. Results are read from the controller's state, those lists and LiveActivity.last. The
 * second group runs on fake timers and answers size samples by hand, which lets it put replies out
 * of order.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveActivity } from '../../../core/desktop/live_activity.ts';
import { RunningTask } from '../../../core/desktop/running_task.ts';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import type { ShareRequest } from '../../../core/platform/share.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { ExportStream } from '../../engine/data/media_engine.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ExportFormat } from '../domain/export_format.ts';
import { ensureCloudProject } from './cloud_project.ts';
import {
  type ExportProjectSource,
  ExportSheetController,
  type ExportSheetTexts,
  libraryName,
  SIZE_SAMPLE_DELAY_MS,
} from './export_sheet_controller.ts';
import { FakeExportEngine, settle, toldOverlay } from './testing/fake_export_engine.ts';

const texts: ExportSheetTexts = {
  liveExporting: 'Exporting',
  projectUntitled: 'Untitled',
  exportDoneLive: 'Video saved',
  exportFailedLive: 'Export failed',
  renderOnDevice: 'On this device',
  capSidecarSaved: 'Caption file saved',
  exCloudFailed: 'Upload failed.',
  exCloudSaved: 'Saved to the cloud.',
  // Keeps the status of an ApiError in the text, so a test can tell which cloud failure reached
  // the user. Any other error collapses to one word, which shows that its own message was not
  // passed on.
  errorText: (e) => (e instanceof ApiError ? `cloud ${e.status}` : 'unexpected'),
};

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

interface Run {
  values: number[];
  /** The file the engine reports; written unless `write` is false. */
  path?: string;
  /**
   * With false the stream still reports the path and closes normally, so only the controller's own
   * file check can notice that nothing was written.
   */
  write?: boolean;
  error?: Error;
}

function sheet(
  run: Run,
  o: {
    project?: Project;
    source?: ExportProjectSource;
    upload?: (role: string) => Promise<void>;
    ensureCloudProject?: (p: Project) => Promise<void>;
  } = {},
) {
  dir = mkdtempSync(join(tmpdir(), 'vellara-sheet-'));
  const engine = new FakeExportEngine();
  const shared: ShareRequest[] = [];
  const uploads: string[] = [];
  const queued: string[] = [];
  // The default project carries one caption from 100 to 900 ms, so a run with a caption format
  // chosen has words to write. Tests that need none pass their own project.
  const project =
    o.project ??
    projectOf([], {
      mainMs: 2000,
      more: { captions: [{ src: 's0', t: 'hello', s: 100, e: 900 }] },
    });
  const path = run.path && join(dir, run.path);
  const ctl = new ExportSheetController({
    source: o.source ?? { project: () => project, subscribe: () => () => {} },
    engine: engine.asEngine,
    run: () => {
      const s = new ExportStream();
      s.onListen = () => {
        // The whole script plays in one go: values, then the error if there is one, then the file,
        // the path and the close.
        for (const v of run.values) s.add(v);
        if (run.error) s.addError(run.error);
        if (path && run.write !== false) writeFileSync(path, 'bytes');
        // The controller reads outputPath as soon as its loop over the stream ends, then checks
        // that the file exists. Both must therefore be in place before close().
        s.outputPath = path ?? null;
        s.close();
      };
      return s;
    },
    runDeps: { overlay: toldOverlay, tempDir: async () => dir },
    files: new NodeFileSystem({ temp: dir }),
    share: { shareFiles: async (r) => void shared.push(r) },
    queue: {
      add: (_p, opts) => {
        queued.push(opts.format.name);
        return 'x1';
      },
    },
    upload: async (_id, _path, role, u) => {
      // Recorded before the outcome is known, so a refused upload still appears in the list and a
      // retry shows up as a second role.
      uploads.push(role);
      u.onProgress?.(0.5);
      await (o.upload?.(role) ?? Promise.resolve());
    },
    ...(o.ensureCloudProject ? { ensureCloudProject: o.ensureCloudProject } : {}),
    texts: () => texts,
  });
  return { ctl, shared, uploads, queued, path, engine };
}

describe('the export sheet run', () => {
  it('renders, reports the running task in steps, writes the caption file and shares by kind', async () => {
    const { ctl, shared, path } = sheet({ values: [0, 0.01, 0.02, 0.03, 0.05], path: 'clip.gif' });
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.gif, captionFile: 'vtt' }));
    const fractions: (number | null)[] = [];
    const stop = RunningTask.current.subscribe(() =>
      fractions.push(LiveActivity.last?.fraction ?? null),
    );
    await ctl.start();
    stop();
    // Steps count from the last reported value, not the last received one: 0.01 is too close to 0,
    // 0.02 passes, 0.03 is only 0.01 further, and 0.05 is 0.03 further and passes. Notifications
    // without a fraction are left out.
    expect(fractions.filter((f) => f !== null)).toEqual([0, 0.02, 0.05]);
    expect(ctl.state).toMatchObject({ done: true, outputPath: path, note: texts.capSidecarSaved });
    expect(readFileSync(join(dir, 'clip.vtt'), 'utf8')).toContain('hello');
    await ctl.share();
    const day = libraryName('Test', new Date());
    expect(shared).toEqual([
      { paths: [path], mimeType: 'image/gif', names: [`${day}.gif`], subject: 'Test' },
    ]);
  });

  // These pairs guard the rounding in the step check. In floating point 0.3 - 0.28 comes out just
  // under 0.02, so a plain comparison would swallow 0.3; counted in millionths it is 20000 and
  // passes. The second series also shows that the first value is reported even when it is not 0.
  it.each([
    [
      [0, 0.28, 0.3, 0.31, 0.32],
      [0, 0.28, 0.3, 0.32],
    ],
    [
      [0.14, 0.16, 0.18],
      [0.14, 0.16, 0.18],
    ],
  ])('reports progress %j to the running task as %j', async (values, reported) => {
    const { ctl } = sheet({ values, path: 'clip.mp4' });
    const fractions: number[] = [];
    const stop = RunningTask.current.subscribe(() => {
      const f = LiveActivity.last?.fraction;
      // The running task may notify again with an unchanged fraction, so repeats in a row count
      // once.
      if (f !== undefined && f !== null && fractions.at(-1) !== f) fractions.push(f);
    });
    await ctl.start();
    stop();
    expect(fractions).toEqual(reported);
  });

  it('keeps a finished render, its file and its actions: a later choice changes nothing', async () => {
    const { ctl, path } = sheet({ values: [0.5], path: 'clip.mp4' });
    const run = ctl.start();
    // No await comes before this on purpose: start() sets progress to 0 before its first await, so
    // the sheet is already busy here and setOptions must ignore the change.
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.webm }));
    expect(ctl.state.options.format).toBe(ExportFormat.mp4H264);
    await run;
    expect(ctl.state.done).toBe(true);
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.gif }));
    expect(ctl.state).toMatchObject({ done: true, outputPath: path });
    expect(ctl.state.options.format).toBe(ExportFormat.mp4H264);
    // A second start() returns early because the state is done, so the finished result is not
    // rendered over.
    await ctl.start();
    expect(ctl.state.outputPath).toBe(path);
  });

  it('saves the render to the videos folder under the project and the date, and says so only when saved', async () => {
    // The month is counted from 0 in Date, so 0 must print as 01. The late hour checks that the
    // local date is used: in a zone behind UTC the UTC date would already be January 6.
    expect(libraryName('Trip', new Date(2026, 0, 5, 23, 59))).toBe('Trip 2026-01-05');
    const saved = sheet({ values: [1], path: 'clip.mp4' });
    await saved.ctl.start();
    expect(saved.engine.saves).toEqual([[saved.path, libraryName('Test', new Date())]]);
    expect(saved.ctl.state).toMatchObject({ done: true, saveFailed: false });
    expect(saved.ctl.state.savedPath).toMatch(/\/Vellara\/Test \d{4}-\d\d-\d\d\.mp4$/);

    const failed = sheet({ values: [1], path: 'clip.mp4' });
    // A failed save to the library does not fail the export. The render still exists at its output
    // path, so done stays true and only saveFailed is raised.
    failed.engine.saveWorks = false;
    await failed.ctl.start();
    expect(failed.ctl.state).toMatchObject({ done: true, saveFailed: true, savedPath: undefined });
    await failed.ctl.share();
    // The shared name is cut from savedPath. With nothing saved the names key is left out
    // altogether.
    expect(failed.shared[0]?.names).toBeUndefined();
  });

  it.each([
    [
      'names the hardware encoder where the engine has one',
      { hardwareEncoder: true },
      ['On this device'],
    ],
    // the summary under the preview already says where it renders
    ['repeats nothing without one', { cores: 8 }, []],
  ])('%s', async (_name, device, statuses) => {
    const { ctl, engine } = sheet({ values: [0.5], path: 'clip.mp4' });
    // Must be set before start(), which asks the engine for its device status ahead of the render.
    engine.device = device;
    const seen = new Set<string>();
    const stop = ctl.store.subscribe((s) => {
      if (s.status !== undefined) seen.add(s.status);
    });
    await ctl.start();
    stop();
    expect([...seen]).toEqual(statuses);
  });

  // The stream itself ends without an error here. The file check throws, its message lacks the
  // "Exception: " prefix, and so the user gets the general text. Progress is cleared as well,
  // which makes the sheet idle and lets the user try again.
  it('turns a missing output file into a failure, not a saved video', async () => {
    const { ctl } = sheet({ values: [0.5], path: 'gone.mp4', write: false });
    await ctl.start();
    expect(ctl.state).toMatchObject({ done: false, error: 'unexpected', progress: undefined });
    expect(LiveActivity.last).toMatchObject({ status: texts.exportFailedLive, success: false });
    expect(ctl.state.idle).toBe(true);
  });

  it.each([
    ['a plain reason', new Error('Exception: disk full'), 'disk full'],
    ['an engine failure', new Error('ffmpeg exited with 1'), 'unexpected'],
  ])('shows %s as the user reads it and returns to idle', async (_name, error, text) => {
    const { ctl } = sheet({ values: [0.2], error });
    await ctl.start();
    expect(ctl.state.error).toBe(text);
    expect(ctl.state.idle).toBe(true);
  });

  it('writes no caption file for a project without caption words', async () => {
    const { ctl } = sheet(
      { values: [], path: 'clip.mp4' },
      { project: projectOf([], { mainMs: 1000 }) },
    );
    ctl.setOptions(ctl.state.options.copyWith({ captionFile: 'vtt' }));
    await ctl.start();
    expect(ctl.state.done).toBe(true);
    expect(ctl.state.note).toBeUndefined();
    expect(existsSync(join(dir, 'clip.vtt'))).toBe(false);
  });

  // The controller retries as an asset only after a 400 or 422. A 500 is thrown on to the outer
  // handler, which clears the progress and puts the reason in the note.
  it.each([
    ['a refused render is sent again as an asset', 422, ['render', 'asset'], true],
    ['a server failure ends with a note', 500, ['render'], false],
  ])('uploads the result: %s', async (_name, status, roles, saved) => {
    const { ctl, uploads } = sheet(
      { values: [], path: 'clip.mp4' },
      {
        upload: async (role) => {
          if (role === 'render') throw new ApiError(status, 'refused');
        },
      },
    );
    await ctl.start();
    await ctl.cloud();
    expect(uploads).toEqual(roles);
    expect(ctl.state.cloudSaved).toBe(saved);
    expect(ctl.state.cloudProgress).toBeUndefined();
    expect(ctl.state.note).toBe(saved ? undefined : `Upload failed. cloud ${status}`);
  });

  it('puts a project the cloud does not hold before its render, and fails with the reason', async () => {
    const puts: string[] = [];
    const api = (getStatus: number, putStatus?: number) => ({
      getProject: async () => {
        if (getStatus !== 200) throw new ApiError(getStatus, 'nope');
        return {};
      },
      putProject: async (id: string) => {
        if (putStatus) throw new ApiError(putStatus, 'refused');
        puts.push(id);
        return 1;
      },
    });
    // In order: the project is already there, it is missing and gets put, it is missing but the
    // put is refused, and the lookup itself fails. In the last two the error comes before the
    // upload, so no role is recorded.
    for (const [cloud, roles, saved] of [
      [api(200), ['render'], true],
      [api(404), ['render'], true],
      [api(404, 413), [], false],
      [api(500), [], false],
    ] as const) {
      const { ctl, uploads } = sheet(
        { values: [], path: 'clip.mp4' },
        { ensureCloudProject: (p) => ensureCloudProject(cloud, p) },
      );
      await ctl.start();
      await ctl.cloud();
      expect(uploads).toEqual(roles);
      expect(ctl.state.cloudSaved).toBe(saved);
    }
    // Only the plain 404 case stores an id: the 200 case needs no put, the 413 case throws before
    // the push, and the 500 case never reaches the put.
    expect(puts).toEqual(['prj_editortest0001']);
  });

  it('queues the current options while idle and leaves the sheet idle', async () => {
    const { ctl, queued } = sheet({ values: [] });
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.webm }));
    ctl.addToQueue();
    await settle();
    expect(queued).toEqual(['webm']);
    expect(ctl.state.idle).toBe(true);
  });

  it('goes on after the sheet closes without touching its state', async () => {
    const { ctl, path } = sheet({ values: [0.5], path: 'clip.mp4' });
    const run = ctl.start();
    // From here on state changes are dropped, so done stays false although the render succeeds.
    // The running-task report does not go through the sheet's state and still ends with success.
    ctl.detach();
    await run;
    expect(existsSync(path as string)).toBe(true);
    expect(ctl.state.done).toBe(false);
    expect(LiveActivity.last).toMatchObject({ status: texts.exportDoneLive, success: true });
  });
});

describe('the sampled size', () => {
  afterEach(() => vi.useRealTimers());

  /** A project the test swaps, telling the sheet as the editor would. */
  function liveSource(first: Project) {
    let current = first;
    const listeners = new Set<() => void>();
    const source: ExportProjectSource = {
      project: () => current,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    const swap = (next: Project) => {
      // The new project must be in place before the listeners run, because the controller reads
      // project() again inside its listener.
      current = next;
      for (const l of listeners) l();
    };
    return { source, swap };
  }

  const answers = () => {
    const pending: ((bytes: number | null) => void)[] = [];
    return {
      pending,
      // Each call parks its resolver, so pending[n] answers the request recorded as
      // sizeSamples[n], at whatever moment the test picks.
      answer: () => new Promise<number | null>((r) => pending.push(r)),
    };
  };

  it('samples once the choices settle, shows only the newest answer, and falls back to the formula', async () => {
    vi.useFakeTimers();
    const live = liveSource(projectOf([], { mainMs: 20_000 }));
    const { ctl, engine } = sheet({ values: [] }, { source: live.source });
    const replies = answers();
    engine.sizeAnswer = replies.answer;
    // a ProRes file follows its formula; the sheet's MP4 at a constant quality is sampled
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.movProRes }));
    const stop = ctl.watchSampledSize();
    expect(ctl.state.sampledSize).toBeUndefined();

    // quick changes of width and length make one sample, of the last choice
    const gif = ctl.state.options.copyWith({ format: ExportFormat.gif });
    ctl.setOptions(gif);
    ctl.setOptions(gif.copyWith({ gifWidth: 320 }));
    live.swap(projectOf([], { mainMs: 12_000 }));
    expect(ctl.state.sampledSize).toBe('pending');
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    expect(engine.sizeSamples).toHaveLength(1);
    expect(engine.sizeSamples[0]).toMatchObject({ output: { format: 'gif', gifWidth: 320 } });
    // The end of 12,000 ms proves that the project is read from the latest swap, not from the
    // 20-second one the sheet opened with.
    expect(engine.sizeSamples[0].segments).toEqual([{ src: 's0', s: 0, e: 12_000 }]);

    // a newer sample is asked for while the first one still runs; the first answer is dropped
    ctl.setOptions(ctl.state.options.copyWith({ gifFps: 10 }));
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    expect(engine.sizeSamples).toHaveLength(2);
    // The controller compares the key of each reply with the one wanted now. This reply belongs to
    // the choice before gifFps changed, so its 99 MB must not show.
    replies.pending[0](99 * 1_048_576);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.sampledSize).toBe('pending');
    replies.pending[1](3 * 1_048_576);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.sampledSize).toBe(3);

    // the same choices again ask for nothing new
    live.swap(projectOf([], { mainMs: 12_000 }));
    // The swapped project is a new object with equal content. Requests are compared as JSON text,
    // so the key is unchanged and no timer starts.
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    expect(engine.sizeSamples).toHaveLength(2);

    // an engine that cannot sample leaves the formula
    ctl.setOptions(ctl.state.options.copyWith({ gifWidth: 480 }));
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    replies.pending[2](null);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.sampledSize).toBeUndefined();

    // leaving GIF drops a sample still on its way; the MP4 at a set rate needs none
    ctl.setOptions(ctl.state.options.copyWith({ gifWidth: 200 }));
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    const mp4 = ctl.state.options.copyWith({ format: ExportFormat.mp4H264 });
    ctl.setOptions(mp4.copyWith({ rate: 'bitrate' }));
    replies.pending[3](5 * 1_048_576);
    // Advancing by zero lets the promise callbacks of the reply run. Without it the check below
    // would pass before the late 5 MB answer had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.sampledSize).toBeUndefined();

    // at a constant quality it is sampled like a GIF
    ctl.setOptions(mp4);
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    expect(engine.sizeSamples[4]).toMatchObject({ output: { format: 'mp4', codec: 'h264' } });
    replies.pending[4](2 * 1_048_576);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctl.state.sampledSize).toBe(2);

    // a closed sheet asks for none
    ctl.setOptions(ctl.state.options.copyWith({ format: ExportFormat.gif }));
    // Stopping clears the timer that the switch to GIF has just started, so the count below stays
    // at five.
    stop();
    ctl.detach();
    await vi.advanceTimersByTimeAsync(SIZE_SAMPLE_DELAY_MS);
    expect(engine.sizeSamples).toHaveLength(5);
  });
});
