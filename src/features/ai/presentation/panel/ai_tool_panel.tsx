/*
 * Assembles the AI tool: a tab bar supplied by the host, the credit balance once it is known, and
 * the body of the selected tab. The selected tab is local state; the bar changes it and the body
 * is looked up from it. All of it sits inside the scope that carries the editor, which the tabs'
 * hooks require above them.
 */
import { type ComponentType, type ReactNode, useState } from 'react';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { balanceOf, creditsProvider } from '../../application/credits.ts';
import { useAccountBound } from '../use_account_bound.ts';
import type { AiEditor } from './ai_editor.ts';
import { AiPanelScope } from './ai_panel_scope.tsx';
import { AI_TABS, type AiTab, aiTabLabel } from './ai_tab.ts';
import { aiTabBodies } from './ai_tab_bodies.ts';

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
  const credits = useProvider(creditsProvider);
  // The initial tab counts only for the first render; changing the prop later doesn't move the
  // selection.
  const [tab, setTab] = useState<AiTab>(props.initialTab ?? 'assistant');
  const loaded = useAccountBound(credits);
  // Null covers both loading and a loaded empty value, and hides the balance row. A loaded value
  // without a readable balance shows 0 instead.
  const value = loaded.loading ? null : loaded.value;
  // The capital letter matters: JSX treats a lowercase name as an HTML tag. The body is keyed by
  // tab, so switching unmounts the old one, which drops its local state and leaves its action
  // context.
  const Body: ComponentType<{ pid: string }> = aiTabBodies[tab];
  const TabBar = props.tabBar;
  return (
    <AiPanelScope editor={props.editor}>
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
            <span style={textCss(ZvText.caption)}>{t.creditsBalance(balanceOf(value) ?? 0)}</span>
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
