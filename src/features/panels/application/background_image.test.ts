/*
 * Runs the background import through an editor harness on an empty 2000 ms project, once with a
 * picture on disk and once with a path where no file exists. Each case opens its own harness into
 * the shared `h`, and the teardown after it saves and closes that harness.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { EditorHarness } from '../../editor/application/testing/editor_harness.ts';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { applyBackgroundImage } from './background_image.ts';

let h: EditorHarness;
afterEach(async () => {
  await h?.editor.saveNow();
  await h?.close();
});
const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});

describe('applyBackgroundImage', () => {
  it('copies the picture into the project and points the background at the copy', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 2000 }));
    const picked = `${h.tmp.path}/holiday's pic.png`;
    await writeFile(picked, 'pixels');
    expect(await applyBackgroundImage(h.editor, h.repository, picked)).toBe(true);
    const bg = h.project.settings.background;
    expect(bg.kind).toBe('image');
    expect(bg.mediaPath).not.toBe(picked);
    // The copy keeps the picked name, space and apostrophe included, behind a
    // digits-and-underscore prefix.
    expect(bg.mediaPath).toMatch(/\/media\/\d+_holiday's pic\.png$/);
    expect(await readFile(bg.mediaPath ?? '', 'utf8')).toBe('pixels');
    h.editor.undo();
    expect(h.project.settings.background.kind).toBe('none');
  });

  it('logs a failed copy and leaves the background as it was', async () => {
    h = await EditorHarness.open(projectOf([], { mainMs: 2000 }));
    // Nothing was written at this path, so the import rejects and the function returns before it
    // updates the settings; that is why the undo list stays empty below.
    expect(await applyBackgroundImage(h.editor, h.repository, `${h.tmp.path}/gone.png`)).toBe(
      false,
    );
    expect(h.project.settings.background.kind).toBe('none');
    expect(h.state.undo).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^background image import failed/));
  });
});
