/*
 * Checks which option groups a format shows, which frame rate appears selected, and how typed
 * sizes are read. The functions work on their arguments alone, so each case is just input and
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { ExportFormat } from './export_format.ts';
import { customSizeOf, optionGroups, shownFps } from './export_option_groups.ts';
import { ExportOptions } from './export_options.ts';

describe('the advanced export groups', () => {
  // The wav row has captions and still hides that group, because audio has no picture to carry
  // them; the webm row hides it because there are none.
  it.each([
    ['mp4H264', true, { picture: true, rate: true, gif: false, captions: true }],
    ['gif', true, { picture: true, rate: false, gif: true, captions: true }],
    ['movProRes', true, { picture: true, rate: false, gif: false, captions: true }],
    ['wav', true, { picture: false, rate: false, gif: false, captions: false }],
    ['webm', false, { picture: true, rate: true, gif: false, captions: false }],
  ] as const)('%s (captions %s) shows its own groups', (name, captions, groups) => {
    // byName may return undefined, hence the cast; the names in the table all exist.
    expect(optionGroups(ExportFormat.byName(name) as ExportFormat, captions)).toEqual(groups);
  });

  it('selects the project rate, rounded and held within 1..240, until one is chosen', () => {
    expect(shownFps(new ExportOptions(), 25)).toBe(25);
    expect(shownFps(new ExportOptions(), 29.97)).toBe(30);
    expect(shownFps(new ExportOptions(), 500)).toBe(240);
    expect(shownFps(new ExportOptions({ fps: 60 }), 25)).toBe(60);
  });

  // Each field falls back by itself, so a bad height leaves the typed width of 1280 in place.
  it.each([
    ['', '', { width: 1920, height: 1080 }],
    ['', '720', { width: 1920, height: 720 }],
    ['1280', 'x', { width: 1280, height: 1080 }],
  ])('reads the typed size %j × %j', (w, h, size) => {
    expect(customSizeOf(w, h)).toEqual(size);
  });
});
