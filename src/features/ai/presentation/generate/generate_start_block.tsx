/*
 * Draws the foot of the Generate form: the cost with the balance, then either the start button or
 * the progress of the run, and last its note and error. Everything about the run comes from the
 * object `useGenerationRun` returns; this block only reads it and reports taps through callbacks.
 * `busy` decides which half is shown, so the start button is gone while a run is under way.
 */
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { twoLines } from '../../../../kit/base/two_lines.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { AiThinking } from '../panel/ai_thinking.tsx';
import { ProgressBar, RED } from './generate_parts.tsx';
import type { useGenerationRun } from './use_generation_run.ts';

/** The way to the credits page. */
export function CreditsButton(props: { onTap: () => void }) {
  const t = useL10n();
  return (
    <ZvButton
      label={t.credits}
      icon={materialIcon('bolt')}
      kind="secondary"
      compact
      onTap={props.onTap}
      testId="generate-credits"
    />
  );
}

/** The cost and the start button, then the run's progress, its notes and its error. */
export function GenerateStartBlock(props: {
  run: ReturnType<typeof useGenerationRun>;
  cost: number;
  /**
   * Null leaves the balance out of the cost line; 0 is a real balance and is shown.
   */
  balance: number | null;
  /**
   * True where no header offers the credits button, so that it appears once on the screen.
   */
  withCredits: boolean;
  onStart: () => void;
  onCredits: () => void;
  onBackground: () => void;
}) {
  const t = useL10n();
  const { cost, balance } = props;
  // `progress` is a fraction: 0.42 reads "42 %". The text shows it as it is while the bar has a
  // minimum width, so at 0 the text says "0 %" beside a 2 % sliver. `step` names the current
  // stage, and a general working text replaces it while it is null.
  const { busy, step, progress, followed, info, error } = props.run;
  // The offer to continue in the background waits for `followed`, since before that there is no
  // generation to leave running. `info` and `error` stand outside the busy branch, so they can
  // still be read once the start button is back; an empty string shows nothing for either.
  return (
    <div data-testid="generate-start">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconBox icon={materialIcon('bolt')} size={16} color={ZvColors.textMuted} />
        <span
          data-testid="generate-cost"
          style={{ ...textCss(ZvText.caption), ...twoLines, flex: 1 }}
        >
          {t.generateCost(cost) + (balance === null ? '' : ` · ${t.creditsBalance(balance)}`)}
        </span>
        {props.withCredits && <CreditsButton onTap={props.onCredits} />}
      </div>
      <div style={{ height: 10 }} />
      {!busy ? (
        <ZvButton
          label={t.generateGo}
          icon={materialIcon('auto_awesome')}
          kind="primary"
          expand
          onTap={props.onStart}
          testId="generate-go"
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div data-testid="generate-working">
            <AiThinking label={`${step ?? t.aiWorking}  ${Math.round(progress * 100)} %`} />
          </div>
          <ProgressBar value={progress} />
          <div style={textCss(ZvText.caption)}>{t.generateRefundNote}</div>
          {followed !== null && (
            <>
              <div style={textCss(ZvText.caption)}>{t.genBackgroundHint}</div>
              <ZvButton
                label={t.genContinueBackground}
                icon={materialIcon('grid_view')}
                kind="secondary"
                expand
                onTap={props.onBackground}
                testId="generate-background"
              />
            </>
          )}
        </div>
      )}
      {info && (
        <div data-testid="generate-info" style={{ ...textCss(ZvText.caption), marginTop: 8 }}>
          {info}
        </div>
      )}
      {error && (
        <div
          data-testid="generate-error"
          style={{ ...textCss(ZvText.body, { color: RED }), marginTop: 8 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
