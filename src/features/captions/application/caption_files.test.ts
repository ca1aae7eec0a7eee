/*
 * Tests caption files from project to disk: the name, the text, the save dialog and the file
 * beside an exported video. Most cases share one small spoken project and write to real temporary
 * folders, with scripted pickers in place of the dialog. The SRT and WebVTT output is also read
 * back by outside readers, ffmpeg and a WebVTT parser, so the ffmpeg program must be installed
 * where these tests run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVTTParser } from 'webvtt-parser';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { ScriptedPickers } from '../../../core/platform/testing/scripted_pickers.ts';
import { micros } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { Project } from '../../projects/domain/project.ts';
import { CaptionCue, CaptionFileFormat, toSrt, toVtt } from '../domain/caption_cue.ts';
import {
  captionFileName,
  captionFileText,
  saveCaptionFile,
  sidecarPath,
  writeCaptionSidecar,
} from './caption_files.ts';

/**
 * The extra fields are spread last, so a test can override any default here.
 */
const smallProject = (more: Record<string, Json> = {}) =>
  Project.fromJson({
    id: 'prj_aaaaaaaaaaaaaa',
    createdAt: '2024-01-01T00:00:00.000',
    updatedAt: '2024-01-01T00:00:00.000',
    ...more,
  });
const clipJson = (s: number, e: number): JsonObject => ({ src: 'm1', s, e });
const w = (t: string, s: number, e: number) => ({ src: 'm1', t, s, e });
/**
 * Four words forming two sentences, which the tests below expect as two cues. The clip from 0 to
 * 10,000 covers them all unless a test passes another timeline.
 */
const spoken = (more: Record<string, Json> = {}) =>
  smallProject({
    name: 'Trip: day 1',
    timeline: [clipJson(0, 10_000)],
    captions: [
      w('Hello', 200, 700),
      w('world.', 700, 1400),
      w('Next', 3000, 3600),
      w('one.', 3600, 4200),
    ],
    ...more,
  });
const { srt, vtt } = CaptionFileFormat;
const files = new NodeFileSystem();
/**
 * A new folder per call, so tests that list a directory see just their own files.
 */
const folder = () => mkdtempSync(join(tmpdir(), 'captions-'));

// Puts console.log back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('captionFileName', () => {
  // A run of forbidden characters becomes one space, but a space already next to it stays, hence
  // the double space in 'a b  c.srt'. '???' shrinks to nothing after trimming and takes the
  // fallback.
  it.each([
    ['a/b:c?', srt, 'a b c.srt'],
    ['a/b: c', srt, 'a b  c.srt'],
    ['???', srt, 'Untitled.srt'],
    ['', vtt, 'Untitled.vtt'],
    ['  My <clip>  ', vtt, 'My  clip.vtt'],
  ])('names %j as %j', (name, format, expected) => {
    expect(captionFileName(smallProject({ name }), format, 'Untitled')).toBe(expected);
  });
});

describe('captionFileText', () => {
  it('writes only the blocks that reach the output', () => {
    // The clip starts at 5000 and the last word ends at 4200, so no cue is left. SRT is then
    // empty, while WebVTT keeps its header.
    const cutAway = spoken({ timeline: [clipJson(5000, 9000)] });
    expect([captionFileText(cutAway, srt), captionFileText(cutAway, vtt)]).toEqual([
      '',
      'WEBVTT\n\n',
    ]);
  });

  it('gives files that ffmpeg reads back with our cue times', () => {
    const dir = folder();
    const ours = captionFileText(spoken(), srt);
    const times = (text: string) => text.split('\n').filter((l) => l.includes(' --> '));
    // Guards the comparison below, which would also pass if both sides held no cues.
    expect(times(ours).length).toBe(2);
    for (const format of CaptionFileFormat.values) {
      const input = join(dir, `in.${format.extension}`);
      // Both formats are converted to SRT, so their time lines can be compared with ours as plain
      // text.
      const output = join(dir, `out-${format.extension}.srt`);
      writeFileSync(input, captionFileText(spoken(), format));
      // A non-zero exit code throws here and fails the test.
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', input, output]);
      const back = readFileSync(output, 'utf8').replace(/\r/g, '');
      expect(times(back), format.extension).toEqual(times(ours));
      expect(back).toContain('Hello world.');
    }
  });
});

describe('subtitle files of hostile caption texts', () => {
  // Texts a user can type into a caption; each must stay one cue for every reader.
  const hostile = [
    'score 1 --> 2',
    'first\n\nafter an empty line',
    'Q&A <3',
    '<b>bold</b> & <c.red>not markup</c>',
    'WEBVTT',
    '--->>',
    'line\r\n   \r\nwindows',
    'שלום עולם',
    'party 🎉👍🏽',
  ];
  // Cues last 1.5 seconds and start 2 seconds apart, so they never overlap; the one at index 3
  // runs from 6,000,000 to 7,500,000 microseconds.
  const cues = hostile.map(
    (t, i) => new CaptionCue(micros(i * 2_000_000), micros(i * 2_000_000 + 1_500_000), t),
  );
  // The text expected from a reader: blank lines are gone, because an empty line ends a cue.
  // 'line\r\n   \r\nwindows' becomes two lines.
  const shown = (t: string) =>
    t
      .split(/\r\n|\r|\n/)
      .filter((l) => l.trim() !== '')
      .join('\n');
  // The ampersand is decoded last; done first, '&amp;lt;' would wrongly turn into '<'.
  const decoded = (t: string) =>
    t.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

  it('gives WebVTT that the W3C parser reads as plain text, one cue per caption', () => {
    const parsed = new WebVTTParser().parse(toVtt(cues), 'subtitles');
    expect(parsed.errors).toEqual([]);
    expect(parsed.cues.map((c) => decoded(c.text))).toEqual(hostile.map(shown));
    for (const cue of parsed.cues) {
      // A tag node here would mean that typed characters such as '<b>' were read as markup.
      expect(cue.tree.children.every((n: { type: string }) => n.type === 'text')).toBe(true);
    }
  });

  it('gives SRT and WebVTT that ffmpeg reads back with every cue', () => {
    const dir = folder();
    for (const [ext, text] of [
      ['srt', toSrt(cues)],
      ['vtt', toVtt(cues)],
    ] as const) {
      const input = join(dir, `hostile.${ext}`);
      const output = join(dir, `back-${ext}.srt`);
      writeFileSync(input, text);
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', input, output]);
      const back = readFileSync(output, 'utf8').replace(/\r/g, '');
      // The full timestamp is required at the line start, so the caption 'score 1 --> 2' is not
      // counted as a timing line.
      const timings = back.split('\n').filter((l) => /^\d{2}:\d{2}:\d{2},\d{3} --> /.test(l));
      expect(timings.length, ext).toBe(cues.length);
      expect(back, ext).toContain('after an empty line');
    }
  });
});

describe('saveCaptionFile', () => {
  it('suggests the name with its extension and writes the chosen path alone', async () => {
    const dir = folder();
    // The chosen path has no extension, and the assertions below show that none is added.
    const pickers = new ScriptedPickers([join(dir, 'captions')]);
    const name = await saveCaptionFile(spoken(), vtt, 'Untitled', { pickers, files });
    expect(name).toBe('captions');
    // The colon in 'Trip: day 1' becomes a space beside the existing one.
    expect(pickers.asked[0]?.options).toEqual({
      suggestedName: 'Trip  day 1.vtt',
      allowedExtensions: ['vtt'],
    });
    expect(readdirSync(dir)).toEqual(['captions']);
    expect(readFileSync(join(dir, 'captions'), 'utf8')).toBe(captionFileText(spoken(), vtt));
  });

  it('gives undefined when cancelled and raises a failed write', async () => {
    const cancelled = new ScriptedPickers([CANCELLED]);
    expect(await saveCaptionFile(spoken(), srt, 'U', { pickers: cancelled, files })).toBe(
      undefined,
    );
    // The parent folders do not exist, so the write fails and the error must reach the caller.
    const missing = new ScriptedPickers([join(folder(), 'no', 'such', 'x.srt')]);
    await expect(
      saveCaptionFile(spoken(), srt, 'U', { pickers: missing, files }),
    ).rejects.toThrow();
  });
});

describe('writeCaptionSidecar', () => {
  // The second row has its last dot in a folder name, which must not be taken for the video's
  // extension.
  it.each([
    ['/x/out.mp4', vtt, '/x/out.vtt'],
    ['/x/clip.final/video', srt, '/x/clip.final/video.srt'],
  ])('puts the file for %s at %s', (video, format, expected) => {
    expect(sidecarPath(video, format)).toBe(expected);
  });

  it('writes beside the video even with every block cut, nothing without words', async () => {
    const dir = folder();
    const video = join(dir, 'out.mp4');
    // Captions exist but none reach the output, and the file is still written. A project without
    // captions writes none.
    const cut = spoken({ timeline: [clipJson(5000, 9000)] });
    expect(await writeCaptionSidecar(cut, video, vtt, files)).toBe(join(dir, 'out.vtt'));
    expect(readFileSync(join(dir, 'out.vtt'), 'utf8')).toBe('WEBVTT\n\n');
    expect(await writeCaptionSidecar(smallProject(), video, srt, files)).toBe(undefined);
    expect(readdirSync(dir)).toEqual(['out.vtt']);
  });

  it('logs a failure and gives undefined', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The missing parent folder forces the failure, which is logged rather than thrown.
    const video = join(folder(), 'missing', 'out.mp4');
    expect(await writeCaptionSidecar(spoken(), video, srt, files)).toBe(undefined);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^caption sidecar failed: /);
  });
});
