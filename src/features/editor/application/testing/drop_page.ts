/*
 * Puts a drop zone on the page and runs dropped files through upload, splitting and import against
 * an editor backed by the host. Messages, sources and font samples are appended to the zone as
 * lines with test ids, while the outcome goes into a shared result object. That result moves from
 * null to 'pending' and then to either a summary or a failure text.
 */
import { HostFileSystem } from '../../../../core/platform/browser/file_system_browser.ts';
import { browserFontRegistry } from '../../../../core/platform/browser/fonts_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { HttpFileUploader } from '../../../../kit/pickers/file_uploader.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { Project } from '../../../projects/domain/project.ts';
import { splitDrop } from '../../domain/sources/drop_plan.ts';
import { MediaSourceUi } from '../../domain/sources/media_source_ui.ts';
import { hostMediaEditor } from './host_media_editor.ts';

/** What the last drop gave, for the browser test to read. */
export const dropPage: { result: unknown } = { result: null };

function line(parent: HTMLElement, testId: string, text: string, font?: string): void {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  el.textContent = text;
  // Monospace stands in when the family can't be used, which keeps the text visible.
  if (font) el.style.font = `32px "${font}", monospace`;
  parent.append(el);
}

/**
 * A drop target over a real editor of a fresh project: files dropped on it are handed to the
 * host, split, and imported as the editor's drop does, with its messages.
 */
export async function mountDropPage(projectId: string): Promise<void> {
  connectToHost();
  const fs = new HostFileSystem();
  const project = Project.fromJson({
    v: 2,
    id: projectId,
    name: 'Drops',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
  });
  const { editor, media } = await hostMediaEditor(project, fs, browserFontRegistry());
  const l10n = new L10nEn();
  const zone = document.createElement('div');
  zone.dataset.testid = 'drop-zone';
  // Above the app the page also runs, so what the test shows is the drop alone.
  zone.style.cssText =
    'position:fixed;inset:16px;z-index:99999;padding:24px;background:#fff;color:#111;' +
    'font:16px sans-serif;border:2px dashed #888;';
  zone.textContent = l10n.dropHint;
  document.body.append(zone);
  // A browser fires `drop` only on a target that cancels `dragover`.
  zone.addEventListener('dragover', (e) => e.preventDefault());
  zone.addEventListener('drop', (e) => {
    // Without this the browser would handle the files itself, for instance by opening one.
    e.preventDefault();
    // Copied before any await, because the drag data can be read only while the event is being
    // dispatched.
    const files = [...(e.dataTransfer?.files ?? [])];
    dropPage.result = 'pending';
    void (async () => {
      const uploader = new HttpFileUploader();
      const paths: string[] = [];
      // One upload at a time, so the paths keep the order of the dropped files.
      for (const f of files) paths.push(await uploader.upload(f));
      const { accepted, refused } = splitDrop(paths);
      if (refused.length > 0) line(zone, 'toast', l10n.edDropRefused(refused.join(', ')));
      const done = await media.importDropped(accepted);
      if (done.fonts.length > 0) line(zone, 'toast', l10n.edDropFonts(done.fonts.length));
      for (const s of done.media) line(zone, 'source', `${s.kind} ${MediaSourceUi.displayName(s)}`);
      for (const family of done.fonts) line(zone, 'font-sample', `${family}: Vellara`, family);
      // Set after the lines are appended, so a reader that sees the summary also finds them on the
      // page. `drawable` holds one answer per family, in the order of `fonts`.
      dropPage.result = {
        fonts: done.fonts,
        stored: editor.state?.project.sources.map((s) => s.path) ?? [],
        drawable: done.fonts.map((f) => document.fonts.check(`16px "${f}"`)),
      };
    })().catch((err: unknown) => {
      // Any throw from upload to import ends here, so the result doesn't stay at 'pending'.
      dropPage.result = `failed: ${String(err)}`;
    });
  });
}
