/*
 * Gives a browser test a page with the picker sheet and a way to start a pick and read its
 * outcome. The page is mounted first, which connects to the host and installs the pickers; a later
 * pick leaves its outcome in a shared object.
 */
import { createRoot } from 'react-dom/client';
import { connectToHost } from '../../../core/platform/browser/host_connection_browser.ts';
import { currentPickers } from '../../../core/platform_native.ts';
import { installHostPickers } from '../host_pickers.ts';
import { PickerSheet } from '../picker_sheet.tsx';

/** What the last pick gave, for the browser test to read. */
export const pickerPage: { result: unknown } = { result: null };

/** Mounts the picker sheet over the page's own host connection. */
export function mountPickerPage(): void {
  const connection = connectToHost();
  const pickers = installHostPickers(connection);
  const el = document.createElement('div');
  document.body.append(el);
  createRoot(el).render(<PickerSheet controller={pickers} />);
}

/**
 * Returns at once. The result reads 'pending' until the pick resolves, so a test can wait for it
 * to change. Both 'files' and 'audio' allow several files and differ in the type asked for.
 */
export function pick(kind: 'files' | 'audio' | 'folder' | 'save'): void {
  const p = currentPickers();
  pickerPage.result = 'pending';
  const done = (r: unknown) => {
    pickerPage.result = r;
  };
  if (kind === 'folder') void p.pickFolder().then(done);
  else if (kind === 'save') void p.savePath({ suggestedName: 'Captions.srt' }).then(done);
  else void p.pickFiles({ type: kind === 'audio' ? 'audio' : 'video', multiple: true }).then(done);
}
