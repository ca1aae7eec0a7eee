/*
 * Checks that every listed tool name maps to itself, that "music" maps to the audio tool, and that
 * differently cased, unknown, empty or absent names give undefined.
 */
import { describe, expect, it } from 'vitest';
import { EDITOR_TOOLS, editorToolFromName } from './editor_tool.ts';

describe('editorToolFromName', () => {
  it('takes every tool name and "music" for the audio tool', () => {
    for (const tool of EDITOR_TOOLS) expect(editorToolFromName(tool)).toBe(tool);
    expect(editorToolFromName('music')).toBe('audio');
  });

  it.each(['Music', 'Audio', 'shapes', '', 'toString', undefined, null])(
    'gives no tool for %j',
    (n) => {
      expect(editorToolFromName(n)).toBeUndefined();
    },
  );
});
