/*
 * Runs the editor demo against a real editor and project while the screen around it is faked. The
 * helper `demo` replaces the player, the media import, the sheets and the exporter with recorders,
 * and the tests compare what was recorded with the hooks that were set. Log lines are read back
 * through a spy on `AppLog.write`. An export started by `run` is not awaited there, so tests that
 * need its outcome poll the log for the final line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { NO_QA_HOOKS, type QaHookValues } from '../../../core/qa_hooks_file.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import type { ExportOptions } from '../../export/domain/export_options.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { QaEditorDemo, QaExportLines } from './qa_editor_demo.ts';
import { QaV2Demo } from './qa_v2_demo.ts';

const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
let h: EditorHarness;
afterEach(async () => {
  // Clears the recorded calls but keeps the empty implementation, so later tests start with no
  // lines and still write nothing.
  log.mockClear();
  await h?.editor.dispose();
  await h?.close();
});

const lines = () => log.mock.calls.map(([m]) => m);

/**
 * `progress` lists the values the fake export reports. The project starts with one clip of 6 s.
 */
async function demo(hooks: Partial<QaHookValues>, progress: readonly number[] = [1]) {
  h = await EditorHarness.open(
    projectOf([], { more: { timeline: [{ src: 's0', s: 0, e: 6000 }] } }),
  );
  const seeks: Micros[] = [];
  // The position stays at 0 whatever is sought: a seek is recorded and does not move the player.
  const player = {
    position: micros(0),
    seek: async (t: Micros) => void seeks.push(t),
    play: vi.fn(async () => {}),
  };
  const tools: (EditorTool | undefined)[] = [];
  const queued: ExportOptions[] = [];
  const sheets: string[] = [];
  // Reports all progress values before it resolves, so the percentage lines come before the "done"
  // line.
  const exportOnce = vi.fn(async (_p: unknown, on: (p: number) => void) => {
    for (const p of progress) on(p);
    return '/videos/out.mp4';
  });
  // Two videos of 3 s and one audio file, to show that the multi-track demo sends the two kinds to
  // different places.
  const imported = [
    new MediaSource({ id: 'v1', path: '/m/a.mp4', duration: micros(3_000_000) }),
    new MediaSource({ id: 'v2', path: '/m/b.mp4', duration: micros(3_000_000) }),
    new MediaSource({ id: 'm1', path: '/m/song.mp3', kind: 'audio', duration: micros(9_000_000) }),
  ];
  const audio: string[] = [];
  const run = new QaEditorDemo({
    hooks: { ...NO_QA_HOOKS, ...hooks },
    controller: h.editor,
    player,
    demo: new QaV2Demo(h.editor, player, async () => new BrandSpec()),
    media: {
      importMedia: async () => imported,
      addAudioFromSource: (s) => void audio.push(s.id),
    },
    setTool: (t) => void tools.push(t),
    mounted: () => true,
    keepTimer: () => {},
    setExportSwitches: () => {},
    exportOnce,
    queueExport: (_p, o) => void queued.push(o),
    // Records whether automatic options were passed: "auto" with them, "export" without.
    openExportSheet: (auto) => void sheets.push(auto ? 'auto' : 'export'),
    openPackageSheet: (kind) => void sheets.push(kind),
    liveActivity: { start: async () => {}, update: async () => {}, end: async () => {} },
    untitled: 'Untitled',
    // Resolves at once, so the pauses of the multi-track demo cost the tests no time.
    wait: async () => {},
  });
  return { run, seeks, tools, queued, sheets, exportOnce, audio };
}

describe('the export log of a demo export', () => {
  // In the first row 0, 0.1 and 0.2 share quarter 0 and give one line, 0.3 opens quarter 1, 0.55
  // quarter 2 and 0.8 quarter 3. 0.99 is still in quarter 3 and stays silent, while 1 gives
  // quarter 4 and the 100 % line.
  it.each([
    [
      [0, 0.1, 0.2, 0.3, 0.55, 0.8, 0.99, 1],
      ['0', '30', '55', '80', '100'],
    ],
    [
      [0.1, 0.9],
      ['10', '90'],
    ],
  ])('progress %j writes %j', (values, shown) => {
    const l = new QaExportLines();
    expect(values.map((p) => l.line(p)).filter(Boolean)).toEqual(
      shown.map((p) => `qa export ${p} %`),
    );
  });
});

describe('the demo entry of the editor', () => {
  it('without hooks does nothing: no seek, no tool, no export, no sheet', async () => {
    const d = await demo({});
    await d.run.run();
    expect([d.seeks, d.tools, d.queued, d.sheets]).toEqual([[], [], [], []]);
    expect(d.exportOnce).not.toHaveBeenCalled();
    expect(h.project.layers).toEqual([]);
  });

  it('seeks, fills, exports, queues the known formats and opens the sheets', async () => {
    const d = await demo(
      {
        seekMs: 1500,
        kwdemo: true,
        tool: 'audio',
        export: true,
        exportFormats: ['gif', 'mp4H264', 'nope'],
        sheet: 'export',
        pkg: 'info',
      },
      [0.1, 0.9, 1],
    );
    await d.run.run();
    // `run` returns without waiting for the export, so the test polls for its last line. Elapsed
    // seconds are truncated, hence "0 s".
    await vi.waitFor(() => expect(lines()).toContain('qa export done in 0 s → /videos/out.mp4'));
    expect(d.seeks).toEqual([micros(1_500_000)]);
    // "tool" set: the keyword demo leaves the tool alone
    expect(d.tools).toEqual([]);
    expect(h.project.layers.filter((l) => l instanceof TextLayer)).toHaveLength(3);
    // "nope" is not a known format and is dropped without an error. Outside the multi-track demo
    // `mp4H264` is rated by size, while the other formats use quality.
    expect(d.queued.map((o) => [o.format.name, o.rate, o.targetMb, o.shortSide])).toEqual([
      ['gif', 'quality', 3, 720],
      ['mp4H264', 'size', 3, 720],
    ]);
    expect(d.sheets).toEqual(['export', 'info']);
    expect(lines().filter((m) => m.startsWith('qa export '))).toEqual([
      'qa export 10 %',
      'qa export 90 %',
      'qa export 100 %',
      'qa export done in 0 s → /videos/out.mp4',
    ]);
  });

  it('a failing export is logged as such', async () => {
    const d = await demo({ export: true });
    // Replaces one call only; the rejection must end as a log line, because nobody awaits the
    // export.
    d.exportOnce.mockRejectedValueOnce(new Error('engine gone'));
    await d.run.run();
    await vi.waitFor(() => expect(lines()).toContain('qa export failed: Error: engine gone'));
  });

  it('with "mtmedia" the entry queues nothing; the multi-track demo does, by quality', async () => {
    const d = await demo({
      mtmedia: ['/m/a.mp4', '/m/b.mp4', '/m/song.mp3'],
      mttransition: 'fade',
      exportFormats: ['mp4H264'],
      wa: [500, 4000],
    });
    // With media named in the hooks, `run` leaves exports and queueing to `multitrack`, hence the
    // empty queue below.
    await d.run.run();
    expect(d.queued).toEqual([]);
    await d.run.multitrack();
    const segs = h.project.timeline.segments;
    // The videos go in at index 1, behind the clip the project started with and in the order of
    // import.
    expect(segs.map((s) => s.sourceId)).toEqual(['s0', 'v1', 'v2']);
    expect(segs.slice(0, 2).map((s) => s.transition?.kind)).toEqual(['fade', 'fade']);
    expect(d.audio).toEqual(['m1']);
    const title = h.project.layer('qa-title') as TextLayer;
    expect(title.text).toBe('Vellara\nmultipiste');
    expect(h.state.selectedSegment).toBe(1);
    expect(d.tools).toEqual(['transitions']);
    // The end of segment 1: it starts at 6 s, after the first clip, and lasts 3 s. The 1 s fades
    // do not shorten the timeline here.
    expect(d.seeks.at(-1)).toBe(micros(9_000_000));
    expect(lines()).toEqual(
      expect.arrayContaining([
        'qa multitrack: importing 3 files',
        'qa multitrack: 3 media, 3 clips',
        'qa work area: (500, 4000)',
      ]),
    );
    // The same format as in the earlier test, now rated by quality and with the 50 MB target.
    expect(d.queued.map((o) => [o.format.name, o.rate, o.targetMb])).toEqual([
      ['mp4H264', 'quality', 50],
    ]);
  });
});
