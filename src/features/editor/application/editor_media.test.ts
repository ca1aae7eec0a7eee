/*
 * Checks how the editor's media helper removes sources, places layers and imports fonts and
 * pictures, using real files in a temporary folder but no working media engine. The open helper
 * builds the harness first and then the media helper on top of its editor, repository and file
 * system, so edits made by the helper show up in the harness's project and undo history. Font
 * registration goes to an in-memory registry that the tests can inspect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import type { FontRegistry } from '../../../core/platform/fonts.ts';
import { HostSvgRasterizer } from '../../../core/platform/svg_rasterizer.ts';
import { FakeMessenger } from '../../../core/platform/testing/fake_messenger.ts';
import { micros } from '../../../core/utils/duration.ts';
import { MethodChannelMediaEngine } from '../../engine/data/media_engine.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { projectOf } from '../domain/testing/layer_fixture.ts';
import { EditorMedia } from './editor_media.ts';
import { ProjectFonts } from './project_fonts.ts';
import { EditorHarness } from './testing/editor_harness.ts';

let h: EditorHarness;
afterEach(async () => {
  // Saving is awaited first, so the project is written before the harness closes.
  await h?.editor.saveNow();
  await h?.close();
});
/**
 * Keeps log output quiet and records it. Nothing here clears the calls, so the exact list in the
 * font test also covers whatever earlier tests logged.
 */
const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});

/** An editor whose engine and renderer are never reached; fonts go to a counting registry. */
async function open(more = {}) {
  h = await EditorHarness.open(projectOf([], { mainMs: 4000, more }));
  const registered: string[] = [];
  const registry: FontRegistry = {
    register: async (face, bytes) => {
      // Content starting with "no font" plays the part of a file the platform cannot load, which
      // lets a test trigger the failure by what it writes.
      if (new TextDecoder().decode(bytes).startsWith('no font')) throw new Error('bad font');
      registered.push(face.family);
    },
    has: (family) => registered.includes(family),
  };
  const unreachable = new FakeMessenger();
  const media = new EditorMedia(h.editor, {
    repository: h.repository,
    engine: new MethodChannelMediaEngine(unreachable),
    svg: new HostSvgRasterizer(unreachable),
    fonts: new ProjectFonts(h.tmp.fs, registry),
    fs: h.tmp.fs,
  });
  return { media, registered };
}

describe('EditorMedia without the engine', () => {
  it('removes only a source no segment uses, disabled ones included', async () => {
    const { media } = await open({
      sources: [
        { id: 's0', path: '/media/a.mp4', durationMs: 60_000 },
        { id: 's1', path: '/media/b.mp4' },
        { id: 's2', path: '/media/c.mp4' },
      ],
      timeline: [
        { src: 's0', s: 0, e: 4000 },
        { src: 's1', s: 0, e: 1000, on: false },
      ],
    });
    // s1 is used only by a switched-off segment, which still counts as use. An unknown id returns
    // false too, so only the removal of s2 makes an undo step.
    expect([
      media.removeSource('s1'),
      media.removeSource('nope'),
      media.removeSource('s2'),
    ]).toEqual([false, false, true]);
    expect(h.project.sources.map((s) => s.id)).toEqual(['s0', 's1']);
    expect(h.state.undo).toHaveLength(1);
  });

  it('places image and audio layers from sources on the asked track', async () => {
    const { media } = await open();
    const still = new MediaSource({
      id: 'm1',
      path: '/m/a.still.mov',
      extra: { still: '/m/a.png' },
    });
    // The layer takes the still picture from the extra data, not the .mov path. No length is
    // given, so it lasts 4000 ms, from 1000 to 5000.
    media.addImageFromSource(still, micros(1_000_000), { select: false, x: 0.2 });
    expect(h.state.selectedLayer).toBeUndefined();
    const song = new MediaSource({ id: 'm2', path: '/m/song.mp3', kind: 'audio' });
    // The source has no duration, so the layer gets 10,000 ms. Without select: false, the new
    // layer becomes the selected one.
    media.addAudioFromSource(song, micros(0), { role: 'voice' });
    const [image, audio] = h.project.layers;
    expect(image.toJson()).toMatchObject({
      type: 'image',
      path: '/m/a.png',
      x: 0.2,
      s: 1000,
      e: 5000,
    });
    expect(audio.toJson()).toMatchObject({ type: 'audio', role: 'voice', s: 0, e: 10_000 });
    expect(h.state.selectedLayer).toBe(audio.id);
  });

  it('records a font once per family, registers it once, and drops a file that is no font', async () => {
    const { media, registered } = await open();
    const font = await h.tmp.write('in/42_Open-Sans__Bold.ttf', 'glyphs');
    const again = await h.tmp.write('in2/Open-Sans__Bold.ttf', 'glyphs');
    const bad = await h.tmp.write('in/Broken.ttf', 'no font at all');
    // The leading number is dropped and dashes or underscores become single spaces, so both good
    // files give the same family. The repeat is still returned, but not registered again; the
    // broken file is left out.
    expect(await media.importFonts([font, again, bad])).toEqual([
      'Open Sans Bold',
      'Open Sans Bold',
    ]);
    expect(registered).toEqual(['Open Sans Bold']);
    const fonts = h.project.extra.fonts as { path: string }[];
    expect(fonts).toHaveLength(1);
    expect(fonts[0].path).toMatch(/\/media\/\d+_Open-Sans__Bold\.ttf$/);
    // Each accepted file makes its own undo step, although the project keeps one entry for the
    // family.
    expect(h.state.undo).toHaveLength(2);
    const left = await h.tmp.fs.list(h.tmp.at('projects', h.project.id, 'media'));
    // The failed import must not leave its copy in the project's media folder.
    expect(left.filter((e) => e.name.endsWith('Broken.ttf'))).toEqual([]);
    expect(log.mock.calls.map(([m]) => m.slice(0, 17))).toEqual(['font load failed ']);
  });

  it('tells a damaged picture of a readable format apart from a format it cannot read', async () => {
    const { media } = await open();
    const told: string[][] = [];
    media.importFailures.listen((failed) => told.push(failed.map((f) => `${f.name}:${f.reason}`)));
    const png = await h.tmp.write('in/Broken.png', 'not a png inside');
    const jpeg = await h.tmp.write('in/Cut.JPEG', 'not a jpeg inside');
    const heic = await h.tmp.write('in/Phone.heic', 'unread');
    // None of the three files holds a real picture, so the reason follows the file extension, with
    // upper case accepted. The failures arrive as one event for the whole batch, and the import
    // itself resolves to an empty list instead of throwing.
    expect(await media.importMedia([png, jpeg, heic])).toEqual([]);
    expect(told).toEqual([
      ['Broken.png:damagedPicture', 'Cut.JPEG:damagedPicture', 'Phone.heic:picture'],
    ]);
  });
});
