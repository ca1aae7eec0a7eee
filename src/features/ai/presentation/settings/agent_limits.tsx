/*
 * Shows the agent settings of a signed-in account and sends single changes back. The server's
 * object is held whole in state: the effect reads it, each control submits just its own field, and
 * the answer replaces the entire object, so the controls display what the server confirmed and not
 * what was tapped. Signed out, a sign-in row takes their place. An enabled field that is missing
 * counts as on, and the suspension row appears when suspended_until holds a value.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvider } from '../../../../core/state/provider_scope.tsx';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { SChoice, SGroup, SRow, SSwitch } from '../../../../kit/settings_kit.tsx';
import { useSt } from '../../../../l10n/use_settings_text.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';

const CAPS = [100, 300, 1000, 3000] as const;

/** The account's limits for outside agents, read once when shown and replaced by each answer. */
export function AgentLimits(props: { signedIn: boolean }) {
  const st = useSt();
  const v2 = useProvider(vellaraV2Provider);
  const [agent, setAgent] = useState<JsonObject | null>(null);
  const shown = useRef(true);
  const signedIn = props.signedIn;

  // Runs again when the API object or the sign-in state changes. The cleanup marks the component
  // as gone so that a late answer is dropped on unmount.
  useEffect(() => {
    shown.current = true;
    if (signedIn) {
      v2.agent().then(
        (a) => {
          if (shown.current) setAgent(a);
        },
        () => {},
      );
    }
    return () => {
      shown.current = false;
    };
  }, [v2, signedIn]);

  if (!signedIn) {
    return (
      <SGroup>
        <SRow title={st('ai.mcp.signin')} icon="login" />
      </SGroup>
    );
  }
  // Covers the time before the first answer as well as a failed first read, since the rejection
  // handler above leaves the state null.
  if (agent === null) return null;

  const send = (change: JsonObject) => {
    v2.setAgent(change).then(
      (a) => {
        if (shown.current) setAgent(a);
      },
      // the controls show the unchanged settings again
      () => {
        // The copy has the same contents but a new identity. Passing the same object would make
        // React skip the render.
        if (shown.current) setAgent({ ...agent });
      },
    );
  };
  // Fractions are cut, so 300.7 becomes 300, and a value that is not a number becomes null, which
  // matches none of the offered caps.
  const cap = typeof agent.daily_cap === 'number' ? Math.trunc(agent.daily_cap) : null;
  return (
    <SGroup title={st('ai.mcp.controls')} footer={st('priv.agents.foot')} testId="ai-agent-limits">
      <SSwitch
        title={st('priv.agents.on')}
        subtitle={st('priv.agents.on.sub')}
        value={agent.enabled !== false}
        onChange={(on) => send({ enabled: on })}
        testId="ai-agent-enabled"
      />
      <SChoice<number | null>
        title={st('priv.agents.cap')}
        options={CAPS}
        value={cap}
        labelOf={(c) => String(c)}
        onChange={(c) => {
          // The choice is typed to allow null because the current value may be null; null is not
          // sent as a cap.
          if (c !== null) send({ daily_cap: c });
        }}
        testId="ai-agent-cap"
      />
      {agent.suspended_until !== undefined && agent.suspended_until !== null && (
        <SRow
          title={st('priv.agents.suspended')}
          subtitle={typeof agent.suspended_reason === 'string' ? agent.suspended_reason : ''}
          icon="pause_circle"
          trailing={
            <ZvButton
              label={st('priv.agents.resume')}
              kind="secondary"
              compact
              onTap={() => send({ resume: true })}
              testId="ai-agent-resume"
            />
          }
        />
      )}
    </SGroup>
  );
}
