/*
 * Swaps the picture of an image layer along two separate paths. A gallery pick is copied into the
 * project, loaded and written to the layer directly through the editor. A generated or library
 * picture goes through a host object that lends the server action its account, storage, download,
 * image cache and editor functions, and comes back as ops. The server path drives the busy and
 * error state, and a ref marking whether the section is still mounted guards the state updates
 * made after its await. A layer that has a shape gets no section at all.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AppLog } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import { CANCELLED } from '../../../core/platform/pickers.ts';
import { currentPickers } from '../../../core/platform_native.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { useProvider } from '../../../core/state/provider_scope.tsx';
import type { Json } from '../../../core/utils/json.ts';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { accountProvider } from '../../account/application/account_controller.ts';
import { vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { type ReplaceSource, vellaraV2Provider } from '../../account/data/vellara_v2.ts';
import { v2ErrorText } from '../../account/presentation/v2_errors.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type { Project } from '../../projects/domain/project.ts';
import { creditsProvider } from '../application/credits.ts';
import {
  type ReplaceHost,
  ReplaceSignedOut,
  replaceFromServer,
} from '../application/replace_element_action.ts';
import { keepLocalPaths } from '../domain/ai_op_paths.ts';
import { AiMessage } from './panel/ai_status.tsx';
import { AiThinking } from './panel/ai_thinking.tsx';

/** What the section needs of the open editor. */
export interface ReplaceEditor {
  /**
   * Returns the project at the time of the call, so a long replacement can read edits made since
   * it started.
   */
  project(): Project | undefined;
  /** One undo step when the ops changed the project. */
  applyAiOps(ops: readonly Json[]): boolean;
  /**
   * The change function receives the layer as the base type, so a caller has to narrow it before
   * using fields of one kind of layer.
   */
  updateLayer(id: string, change: (l: Layer) => Layer): void;
}

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 10,
  borderRadius: 10,
  outline: 'none',
  border: `1px solid ${cssColor(ZvColors.stroke)}`,
  background: cssColor(ZvColors.surface),
  ...textCss(ZvText.body),
};

/**
 * A new picture for an image or sticker layer, which keeps its place, size, crop, timing and
 * animation: from the gallery, generated from a description, or chosen from the cloud's library.
 */
export function ReplaceElementSection(props: {
  projectId: string;
  layer: ImageLayer;
  editor: ReplaceEditor;
}) {
  const t = useL10n();
  const account = useProvider(accountProvider);
  const api = useProvider(vellaraApiProvider);
  const v2 = useProvider(vellaraV2Provider);
  const repository = useProvider(projectRepositoryProvider);
  const credits = useProvider(creditsProvider);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [prompt, setPrompt] = useState('');
  // Async work can outlast the section, and this ref tells its continuation whether there is still
  // something to update. A ref fits because changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same instance; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { projectId, layer, editor } = props;
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, even if the layer gains or loses its shape.
  if (layer.shape !== undefined) return null;

  const host: ReplaceHost = {
    projectId,
    // Reads the account state when called, not when the host is built, so signing in or out
    // between render and tap is noticed.
    signedIn: () => account.state.user !== null,
    project: () => editor.project(),
    syncProject: (p) => account.syncProject(p),
    mediaDir: () => repository.importMediaDir(projectId),
    download: (url, path) => api.download(url, path),
    loadImage: (path) => LayerImageCache.instance.load(path),
    // The ops pass through keepLocalPaths with the media directory before they reach the editor,
    // whose boolean answer is handed back to the action.
    applyAiOps: (ops, dir) => editor.applyAiOps(keepLocalPaths(ops, dir)),
  };

  // Runs both server sources. The prompt is passed along for the library too, whatever the input
  // holds, even when the field is closed. Success folds the prompt field away; a failure leaves it
  // open with its text, so the user can try again.
  const fromServer = async (source: ReplaceSource) => {
    setBusy(true);
    setError(null);
    try {
      await replaceFromServer(host, v2, layer.id, source, prompt);
      if (mounted.current) setOpen(false);
    } catch (e) {
      // A missing sign-in has its own error class and text; other errors are worded by
      // v2ErrorText.
      if (mounted.current)
        setError(e instanceof ReplaceSignedOut ? t.errSignedOut : v2ErrorText(t, e));
    } finally {
      // Invalidated after success and failure alike, and outside the mounted check, because the
      // credits provider is shared beyond this section and its balance may have changed in either
      // case.
      credits.invalidate();
      if (mounted.current) setBusy(false);
    }
  };

  const fromGallery = async () => {
    // The picker reports a dismissal as CANCELLED, but an empty list is handled the same way, so
    // picked[0] below is known to exist.
    const picked = await currentPickers().pickPhotos({ kind: 'image', multiple: false });
    if (picked === CANCELLED || picked.length === 0) return;
    try {
      const copy = await repository.importMedia(projectId, picked[0]!.path);
      // Loading comes before the layer is touched: if the copy or the load rejects, control jumps
      // to the catch and the layer keeps its old path. It also means the image has been requested
      // from the cache before the layer points to it.
      await LayerImageCache.instance.load(copy);
      // The updater gets the layer as it is now, not the one from the render, so changes made
      // while the picker was open are kept. A layer that is no longer an ImageLayer is returned
      // unchanged. The emoji is cleared along with setting the path.
      editor.updateLayer(layer.id, (l) =>
        l instanceof ImageLayer ? l.copyWith({ path: copy, clearEmoji: true }) : l,
      );
    } catch (e) {
      // The layer stays as it was; the section shows nothing of it.
      AppLog.write(`replace element: the picked photo was not copied (${logText(String(e))})`);
    }
  };

  // Gives the buttons an undefined onTap while a server request runs, which keeps a second request
  // from starting on top of the first.
  const idle = (run: () => void) => (busy ? undefined : run);
  // Three to a row in a narrow inspector: the labels get the room the icons would take.
  return (
    <div data-testid="replace-element-body">
      <div style={textCss(ZvText.caption)}>{t.replaceHint}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {(
          [
            ['replace-gallery', t.replaceGallery, 'primary', () => void fromGallery()],
            ['replace-generate', t.replaceGenerate, 'secondary', () => setOpen((o) => !o)],
            ['replace-library', t.replaceLibrary, 'secondary', () => void fromServer('library')],
          ] as const
        ).map(([testId, label, kind, run]) => (
          <div key={testId} style={{ flex: 1, minWidth: 0 }}>
            <ZvButton label={label} kind={kind} compact expand testId={testId} onTap={idle(run)} />
          </div>
        ))}
      </div>
      {open && (
        <>
          <input
            data-testid="replace-prompt"
            aria-label={t.replacePrompt}
            placeholder={t.replacePrompt}
            value={prompt}
            onChange={(e) => setPrompt(e.target.value)}
            style={{ ...field, marginTop: 8 }}
          />
          <div style={{ marginTop: 8 }}>
            <ZvButton
              label={t.replaceGenerateGo}
              icon={materialIcon('bolt')}
              compact
              expand
              testId="replace-generate-go"
              onTap={idle(() => void fromServer('magnific'))}
            />
          </div>
        </>
      )}
      {busy && (
        <div style={{ marginTop: 8 }}>
          <AiThinking />
        </div>
      )}
      <AiMessage text={error} error testId="replace-error" />
    </div>
  );
}
