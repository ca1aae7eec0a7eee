/*
 * Builds the AI settings page from three stores: preferences give the chosen assistant, the key
 * store tells which own keys exist, and the account store tells whether someone is signed in.
 * Choosing a provider writes its id to the preferences, and the store subscription brings the new
 * choice back, which updates the footer and the missing-key row. The MCP group offers the address
 * for copying and a fold-out guide, while the agent limits load their own data once they learn of
 * a sign-in. Only the guide's open state and the copy feedback are local.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { Haptics } from '../../../../kit/base/haptics.ts';
import { IconBox } from '../../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SBlock, SChoice, SGroup, SRow } from '../../../../kit/settings_kit.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { settingsKey } from '../../../../l10n/settings/settings_texts.ts';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { useSetPref } from '../../../../shared/prefs/pref_ref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../../shared/prefs/prefs_controller.ts';
import { accountProvider } from '../../../account/application/account_controller.ts';
import { settingsJumpProvider } from '../../../settings/application/settings_jump.ts';
import { byokProvider, wantedLlmProvider } from '../../application/byok_controller.ts';
import { requestCostEur } from '../../domain/assistant_cost.ts';
import { formatCostEur } from '../../domain/cost_text.ts';
import { LlmProvider } from '../../domain/llm_provider.ts';
import { mcpAddress } from '../../domain/mcp_address.ts';
import { AgentLimits } from './agent_limits.tsx';
import { KeyRow } from './key_row.tsx';

const COPIED_MS = 2_000;
/**
 * Derived from the enum's values, so a new provider appears in the choice by itself. It then also
 * needs a settings text under ai.provider. followed by its id, since the label is looked up that
 * way.
 */
const PROVIDER_IDS = LlmProvider.values.map((p) => p.id);

/**
 * The guide text is one translated string with a line break between steps. Each step's text
 * doubles as its React key, so the steps within one guide have to differ from each other.
 */
function GuideBlock(props: { title: string; lines: string }) {
  return (
    <div>
      <div style={textCss(ZvText.body, { fontWeight: 600 })}>{props.title}</div>
      {props.lines.split('\n').map((l) => (
        <div key={l} style={{ ...textCss(ZvText.caption), marginTop: 4 }}>
          {l}
        </div>
      ))}
    </div>
  );
}

/**
 * Animates to the content's natural height without measuring it: the single grid row moves between
 * 0fr and 1fr. The inner overflow rule is essential, because it lets the row shrink below its
 * content and clips what sticks out. The children stay mounted while closed.
 */
function Fold(props: { open: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: props.open ? '1fr' : '0fr',
        transition: 'grid-template-rows 220ms cubic-bezier(0.33, 1, 0.68, 1)',
      }}
    >
      <div style={{ overflow: 'hidden' }}>{props.children}</div>
    </div>
  );
}

/** The copy button of the MCP address: "Copied" for two seconds after each copy. */
function useCopied(): [boolean, (text: string) => void] {
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the handle must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the page within two seconds of a copy would let the timer set state
      // on a component that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = (text: string) => {
    // Browsers leave navigator.clipboard undefined outside secure contexts. The optional chain
    // then skips both writeText and catch; a rejected write is swallowed.
    void navigator.clipboard?.writeText(text).catch(() => {});
    Haptics.light();
    setCopied(true);
    // A second copy restarts the full period. With copies at 0 ms and 1500 ms, the first timer
    // would reset the label at 2000 ms, just half a second after the second tap; cleared, the
    // label lasts until 3500 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };
  return [copied, copy];
}

/** Who runs the assistant, the own keys, the MCP connection of outside agents and their limits. */
export function AiSettingsSection() {
  const st = useSt();
  const prefs = useProvider(prefsProvider);
  const setPref = useSetPref();
  const byok = useProvider(byokProvider);
  const account = useProvider(accountProvider);
  const jump = useProvider(settingsJumpProvider);
  // The selector derives the provider from the preferences, so there is no local copy of the
  // choice to keep in step.
  const wanted = useStore(prefs.store, wantedLlmProvider);
  // May be null, which is why the uses below go through optional chaining and read as no key
  // stored.
  const keys = useStore(byok.store, (s) => s);
  const signedIn = useStore(account.store, (s) => s.user !== null);
  const [guide, setGuide] = useState(false);
  const [copied, copy] = useCopied();
  const address = mcpAddress();

  // True when the chosen provider runs on the user's own key and none is stored for it. With a
  // null key state, has is not called and the fallback false also counts as missing. A provider
  // that needs no own key never shows the row.
  const missing = wanted.ownKey && !(keys?.has(wanted) ?? false);
  // The own-key footer names the provider and an estimated price per request; a provider without
  // an estimate is formatted as a cost of 0. The other footer carries no numbers.
  const footer = wanted.ownKey
    ? st('ai.provider.byok.foot', {
        args: { name: wanted.label, cost: formatCostEur(requestCostEur(wanted) ?? 0) },
      })
    : st('ai.provider.vellara.foot');

  return (
    <>
      <SGroup title={st('ai.assistant')} footer={footer} testId="ai-assistant">
        <SChoice
          title={st('ai.provider')}
          options={PROVIDER_IDS}
          value={wanted.id}
          labelOf={(id) => st(settingsKey(`ai.provider.${id}`))}
          onChange={(id) => void setPref(Prefs.aiProvider, id)}
          testId="ai-provider"
        />
        {missing && (
          <SRow
            title={st('ai.provider.missing', { args: { name: wanted.label } })}
            icon="key_off"
            testId="ai-provider-missing"
          />
        )}
      </SGroup>
      <SGroup title={st('ai.keys')} footer={st('ai.keys.foot')}>
        <KeyRow provider={LlmProvider.anthropic} stored={keys?.hasAnthropicKey ?? false} />
        <KeyRow provider={LlmProvider.openai} stored={keys?.hasOpenaiKey ?? false} />
      </SGroup>
      <SGroup title={st('ai.mcp')}>
        <SRow
          title={st('ai.mcp.address')}
          subtitle={address}
          icon="hub"
          testId="ai-mcp-address"
          trailing={
            <ZvButton
              label={st(copied ? 'ai.mcp.copied' : 'ai.mcp.copy')}
              icon={materialIcon(copied ? 'check' : 'content_copy')}
              kind="secondary"
              compact
              onTap={() => copy(address)}
              testId="ai-mcp-copy"
            />
          }
        />
        <SBlock>
          <div style={textCss(ZvText.caption)}>{st('ai.mcp.how')}</div>
        </SBlock>
        <SRow
          title={st('ai.mcp.guide')}
          icon="menu_book"
          onTap={() => setGuide((g) => !g)}
          trailing={
            <IconBox
              icon={materialIcon(guide ? 'expand_less' : 'expand_more')}
              size={20}
              color={ZvColors.textMuted}
            />
          }
          testId="ai-mcp-guide"
        />
        <Fold open={guide}>
          <SBlock>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
              <GuideBlock title="Claude" lines={st('ai.mcp.guide.claude')} />
              <GuideBlock title="ChatGPT" lines={st('ai.mcp.guide.chatgpt')} />
            </div>
          </SBlock>
        </Fold>
      </SGroup>
      <AgentLimits signedIn={signedIn} />
      <SGroup>
        <SRow
          title={st('ai.mcp.sessions')}
          subtitle={st('ai.mcp.sessions.sub')}
          icon="devices"
          onTap={() => jump.to('account')}
          testId="ai-mcp-sessions"
        />
      </SGroup>
    </>
  );
}
