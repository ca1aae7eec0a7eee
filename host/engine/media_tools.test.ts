/*
 * Starts a Node process that would idle forever and expects a 200 ms limit to end it with
 * "tool_timeout".
 */
import { describe, expect, it } from 'vitest';
import { runTool } from './media_tools.ts';

describe('runTool', () => {
  it('kills a run that passes its time limit and fails it cleanly', async () => {
    const forever = ['-e', 'setInterval(() => {}, 1000)'];
    const run = runTool(process.execPath, forever, { timeLimitMs: 200 });
    await expect(run).rejects.toMatchObject({ code: 'tool_timeout' });
  });
});
