import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { ZvColors } from '../../../../core/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../core/theme/zv_typography.ts';
import { IconBox } from '../../../../core/ui/icon_box.tsx';
import { materialIcon } from '../../../../core/ui/material_icon.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import type { AiEditor } from './ai_editor.ts';
import { AiPanelScope } from './ai_panel_scope.tsx';
import { AI_TABS, type AiTab, aiTabLabel } from './ai_tab.ts';
import { aiTabBodies } from './ai_tab_bodies.ts';
import { balanceCount, CreditBalance } from './credit_balance.ts';

/** The tab bar the host draws (the editor's segmented strip). */
type AiTabBar = (props: {
  values: readonly AiTab[];
  selected: AiTab;
  onChanged: (tab: AiTab) => void;
  label: (tab: AiTab) => string;
}) => ReactNode;

export interface AiToolPanelProps {
  readonly editor: AiEditor;
  readonly tabBar: AiTabBar;
  readonly initialTab?: AiTab;
}

/** The editor's AI tool: the tab bar, the credit balance and the chosen tab's body. */
export function AiToolPanel(props: AiToolPanelProps) {
  const t = useL10n();
  const account = useProvider(accountProvider);
  const v2 = useProvider(vellaraV2Provider);
  const [tab, setTab] = useState<AiTab>(props.initialTab ?? 'assistant');
  const [balance] = useState(
    () =>
      new CreditBalance(
        () => account.state.user !== null,
        () => v2.credits(),
      ),
  );
  const userId = useStore(account.store, (s) => s.user?.id ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the balance follows the signed-in user
  useEffect(() => {
    void balance.refresh();
  }, [balance, userId]);
  const value = useStore(balance.store, (v) => v);
  const Body: ComponentType<{ pid: string }> = aiTabBodies[tab];
  const TabBar = props.tabBar;
  return (
    <AiPanelScope editor={props.editor} balance={balance}>
      <div data-testid="ai-panel">
        <TabBar
          values={AI_TABS}
          selected={tab}
          onChanged={setTab}
          label={(v: AiTab) => aiTabLabel(v, t)}
        />
        {value !== null && (
          <div
            data-testid="ai-balance"
            style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}
          >
            <IconBox icon={materialIcon('bolt')} size={14} color={ZvColors.textMuted} />
            <span style={textCss(ZvText.caption)}>{t.creditsBalance(balanceCount(value))}</span>
          </div>
        )}
        <div style={{ height: 8 }} />
        <div data-testid={`ai-tab-${tab}`}>
          <Body key={tab} pid={props.editor.projectId} />
        </div>
      </div>
    </AiPanelScope>
  );
}
