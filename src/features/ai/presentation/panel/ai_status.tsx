/*
 * Draws the feedback of an AI action from the status store of its context. The block subscribes to
 * that store and stacks the waiting animation, the error with its actions, the optional details
 * and the success text. Its buttons only call the context, which changes the store and so brings
 * the block to render again. The message line is exported too, for views that lay out their own
 * status.
 */
import { useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import type { AiActionContext } from './ai_action_context.ts';
import { AiThinking } from './ai_thinking.tsx';

/**
 * Colours are written alpha first: 0xffff453a is fully opaque, with red ff, green 45 and blue 3a.
 */
const AI_ERROR_RED = 0xffff453a;
const AI_SUCCESS_GREEN = 0xff32d74b;

/** An error or success line of an AI view. */
export function AiMessage(props: { text: string | null; error?: boolean; testId?: string }) {
  // Null means no message and takes no space; an empty string would still draw the box with its
  // margin.
  if (props.text === null) return null;
  const color = props.error ? AI_ERROR_RED : AI_SUCCESS_GREEN;
  return (
    <div
      data-testid={props.testId ?? (props.error ? 'ai-error' : 'ai-notice')}
      style={{ ...textCss(ZvText.body, { color }), marginTop: 8 }}
    >
      {props.text}
    </div>
  );
}

/** The shared status block: thinking, the error with its retry and details, the success text. */
export function AiStatusBlock(props: { ctx: AiActionContext }) {
  const { ctx } = props;
  const t = useL10n();
  // Selects the whole status, so a change to any field of it redraws the block.
  const s = useStore(ctx.store, (v) => v);
  // Retry needs an error on screen as well as this flag. While an action runs the button stays in
  // place but has no tap handler, so a second run can't start from it. The details link depends on
  // the details text alone, so an error can show either control, both or neither.
  const retry = s.retryable;
  return (
    <div>
      {s.busy && (
        <div style={{ padding: '10px 0' }}>
          <AiThinking />
        </div>
      )}
      <AiMessage text={s.error} error />
      {s.error !== null && (retry || s.errorDetails !== null) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 6 }}>
          {retry && (
            <ZvButton
              label={t.genRetry}
              icon={materialIcon('refresh')}
              kind="secondary"
              compact
              testId="ai-retry"
              onTap={s.busy ? undefined : () => void ctx.retry()}
            />
          )}
          {s.errorDetails !== null && (
            <button
              type="button"
              data-testid="ai-error-details"
              onClick={() => ctx.toggleDetails()}
              style={{
                ...textCss(ZvText.caption),
                textDecoration: 'underline',
                background: 'none',
                border: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {t.errDetails}
            </button>
          )}
        </div>
      )}
      {s.error !== null && s.showDetails && s.errorDetails !== null && (
        <div
          data-testid="ai-error-details-text"
          style={{ ...textCss(ZvText.caption), opacity: 0.6, marginTop: 6 }}
        >
          {s.errorDetails}
        </div>
      )}
      <AiMessage text={s.notice} />
    </div>
  );
}
