/*
 * Tells the user what the next assistant request will draw on. It compares the provider chosen in
 * the preferences with the one that really applies given the stored keys, and picks the text and
 * icon from the two. The preferences, the keys and the credits are all watched, so the line
 * follows a change in any of them.
 */
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import {
  byokProvider,
  effectiveLlmProvider,
  wantedLlmProvider,
} from '../../application/byok_controller.ts';
import { balanceOf, creditsProvider } from '../../application/credits.ts';
import { requestCostEur } from '../../domain/assistant_cost.ts';
import { formatCostEur } from '../../domain/cost_text.ts';
import { LlmProvider } from '../../domain/llm_provider.ts';
import { useAccountBound } from '../use_account_bound.ts';

/** What one assistant request costs: a credit of the service, or an estimate on an own key. */
export function CostLine() {
  const t = useL10n();
  const wanted = useStore(useProvider(prefsProvider).store, wantedLlmProvider);
  const keys = useStore(useProvider(byokProvider).store, (s) => s);
  const credits = useAccountBound(useProvider(creditsProvider));
  const effective = effectiveLlmProvider(wanted, keys);
  // Stays undefined while credits are loading or have no value, and then the whole line is left
  // out.
  let text: string | undefined;
  if (effective === LlmProvider.vellara) {
    // The service applies although another provider was chosen, so the line names the chosen one
    // as lacking its key instead of showing credits.
    if (wanted !== LlmProvider.vellara) text = t.aiKeyMissing(wanted.label);
    else if (!credits.loading && credits.value !== null)
      text = t.aiCreditsLine(balanceOf(credits.value) ?? 0);
  } else {
    // On an own key the line names the provider in effect and an estimated price in euros, with 0
    // standing in when no estimate exists.
    text = t.aiViaKey(effective.label, formatCostEur(requestCostEur(effective) ?? 0));
  }
  if (text === undefined) return null;
  return (
    <div
      data-testid="ai-cost-line"
      style={{ display: 'flex', alignItems: 'center', gap: 5, margin: '0 0 6px 4px' }}
    >
      <IconBox
        icon={materialIcon(effective === LlmProvider.vellara ? 'bolt' : 'key')}
        size={13}
        color={ZvColors.textMuted}
      />
      <span
        style={{
          ...textCss(ZvText.caption),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}
