/*
 * Loads the list of video styles and lets the user pick one for the project. A pick is applied to
 * the local layers at once; for a signed-in user it is then sent to the service, whose reply is
 * applied as further ops. The outer component handles loading and failure of the list, so the
 * cards are mounted only with a list in hand.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import { isJsonObject } from '../../../../core/utils/json.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { v2ErrorText } from '../../../account/presentation/v2_errors.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { videoStylesProvider } from '../../data/video_styles_source.ts';
import type { VideoStyle } from '../../domain/video_style.ts';
import { StylePicker } from '../generate/style_picker.tsx';
import type { AiActionContext } from './ai_action_context.ts';
import { useAiCtx, useAiProject } from './ai_panel_scope.tsx';
import { AiStatusBlock } from './ai_status.tsx';
import { AiThinking } from './ai_thinking.tsx';

/** The style the service recorded on the project, or none. */
function recordedStyle(project: Project | undefined): string | undefined {
  // The style is read from the project's JSON, so its shape is checked first: anything but an
  // object with a string id counts as no style.
  const style = project?.toJson().style;
  return isJsonObject(style) && typeof style.id === 'string' ? style.id : undefined;
}

/**
 * The value and the error can be reached only after a check of kind, so a caller cannot read a
 * list that has not arrived.
 */
type Loaded<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly value: T };

/** The value of a promise once it settles. */
function useSettled<T>(promise: Promise<T>): Loaded<T> {
  // The state starts as loading even for a promise that has already settled, because its callbacks
  // run later. The caller must pass the same promise on every render: a new one each time would
  // make the effect subscribe again after each render.
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => live && setState({ kind: 'ready', value }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    // Runs on unmount or when another promise is passed, so a late result of the old promise no
    // longer sets the state.
    return () => {
      live = false;
    };
  }, [promise]);
  return state;
}

/** Restyles the project with a server-defined video style: on the device first, then at the service. */
export function StyleTab() {
  const t = useL10n();
  const styles = useSettled(useProvider(videoStylesProvider));
  const ctx = useAiCtx();
  return (
    <div>
      {styles.kind === 'loading' && (
        <div
          style={{ height: 230, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AiThinking />
        </div>
      )}
      {styles.kind === 'failed' && (
        <div style={textCss(ZvText.body)}>{v2ErrorText(t, styles.error)}</div>
      )}
      {styles.kind === 'ready' && <StyleCards styles={styles.value} ctx={ctx} />}
      <AiStatusBlock ctx={ctx} />
    </div>
  );
}

/**
 * Mounted only once the styles are ready; it owns the pick and both steps of applying it.
 */
function StyleCards(props: { styles: readonly VideoStyle[]; ctx: AiActionContext }) {
  const t = useL10n();
  const { ctx } = props;
  const v2 = useProvider(vellaraV2Provider);
  const account = useProvider(accountProvider);
  const project = useAiProject();
  const { styles } = props;
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // A pick made here wins over the recorded style, so the card is marked at the tap and does not
  // wait for the service. With no pick and no recorded style nothing is marked.
  const selected = picked ?? recordedStyle(project);

  const apply = (style: VideoStyle) => {
    setPicked(style.id);
    // Read from the context at the tap, so the ops are built from the layers as they are now and
    // not as last rendered.
    const p = ctx.project;
    if (p === undefined) return;
    ctx.ctl.applyAiOps(style.localOps(p.layers));
    // Signed out, the local change is all that happens and no request is made.
    if (account.state.user === null) return;
    void ctx.run(async () => {
      if (!(await ctx.ensureSynced())) return;
      const reply = await v2.setStyle(ctx.pid, style.id);
      // The service's ops go on top of the local ones, and the notice follows whether or not they
      // changed anything.
      ctx.applyOps(reply);
      ctx.setNotice(t.styleApplied(style.name(t.localeName)));
    });
  };

  return (
    <StylePicker
      styles={styles}
      selectedId={selected ?? null}
      onPick={apply}
      framePath={project?.thumbnailPath ?? null}
      height={200}
      format="9:16"
      lang={null}
    />
  );
}
