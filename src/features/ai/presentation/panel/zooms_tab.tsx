/*
 * Renders the controls for automatic zooms and turns the service's reply into project edits. The
 * start button runs a task through the panel context: it makes sure the project is synced, asks
 * for zooms through a polling helper, then applies the returned ops and sets a notice. Intensity
 * and frequency live in local state, mirrored in a ref so that later rounds read current values.
 * Zooms already placed are found by their marker in the project's layers, and the remove button
 * deletes exactly those. Without a talking person the controls are dimmed and inert.
 */
import { useRef, useState } from 'react';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { ZvColors } from '../../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow, ZvSlider } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { vellaraV2Provider, type ZoomIntensity } from '../../../account/data/vellara_v2.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { hasTalkingPerson } from '../../domain/ai_panel_rules.ts';
import { askUntilAnalysed } from '../../domain/zoom_rounds.ts';
import { useAiCtx, useAiProject } from './ai_panel_scope.tsx';
import { AiStatusBlock } from './ai_status.tsx';

const INTENSITIES: readonly ZoomIntensity[] = ['light', 'medium', 'strong'];

/** The ids of the project's automatic zooms, in layer order. */
function autoZoomIds(project: Project | undefined): string[] {
  // An undefined project yields an empty list, which also hides the remove button. Both tests are
  // needed: effect layers without the auto marker are left out and so survive a removal.
  return (project?.layers ?? [])
    .filter((l) => l.type === 'effect' && l.extra.auto === 'zoom')
    .map((l) => l.id);
}

/**
 * Takes seconds, while setTimeout takes milliseconds: sleep(2) resolves after 2000 ms.
 */
const sleep = (s: number) => new Promise<void>((r) => setTimeout(r, s * 1000));

/** Zooms on the key moments of a talking-head video, placed by the service. */
export function ZoomsTab() {
  const t = useL10n();
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const project = useAiProject();
  const busy = useStore(ctx.store, (s) => s.busy);
  const [intensity, setIntensity] = useState<ZoomIntensity>('medium');
  const [frequency, setFrequency] = useState(0.5);
  // A project that is still undefined counts as having no talking person, so the controls start
  // disabled instead of letting a request go out early.
  const talking = project !== undefined && hasTalkingPerson(project);
  const zooms = autoZoomIds(project);
  // The wait rounds ask again with the choices as they are then.
  const choices = { intensity, frequency };
  // The ref is rewritten on each render. A run that began several renders ago still holds its old
  // closure, but through the ref it sees the slider and choice as they stand now.
  const latest = useRef(choices);
  latest.current = choices;

  const go = () =>
    ctx.run(async () => {
      // A false result ends the run before any request, leaving the current notice untouched.
      if (!(await ctx.ensureSynced())) return;
      const ask = () => v2.autoZooms(ctx.pid, latest.current.intensity, latest.current.frequency);
      const reply = await askUntilAnalysed({
        ask,
        wait: sleep,
        onWait: () => ctx.setNotice(t.zoomsAnalyzing),
        live: () => ctx.live(),
      });
      // The analysing notice is cleared first, so it does not linger when applyOps returns false
      // and no success text replaces it.
      ctx.setNotice(null);
      if (ctx.applyOps(reply)) ctx.setNotice(t.zoomsAdded);
    });

  // Sends one removal op per zoom in a single call, using the ids computed in this render.
  const remove = () => ctx.ctl.applyAiOps(zooms.map((id) => ({ op: 'remove_layer', id })));

  return (
    <div>
      <div
        style={{ opacity: talking ? 1 : 0.55 }}
        data-testid="ai-zooms-body"
        data-talking={talking}
      >
        <div
          style={textCss(ZvText.caption, talking ? {} : { color: ZvColors.text })}
          data-testid="ai-zooms-hint"
        >
          {talking ? t.zoomsHint : t.errNoTalkingPerson}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ pointerEvents: talking ? 'auto' : 'none' }} inert={!talking}>
          <ZvChoiceRow
            options={INTENSITIES}
            selected={intensity}
            onChange={setIntensity}
            labelOf={(i) =>
              i === 'light'
                ? t.intensityLight
                : i === 'medium'
                  ? t.intensityMedium
                  : t.intensityStrong
            }
            testId="ai-zooms-intensity"
          />
          <div style={{ height: 10 }} />
          <ZvSlider
            label={t.zoomsFrequency}
            min={0.1}
            max={1}
            value={frequency}
            format={(v) => `${Math.round(v * 100)} %`}
            onChange={setFrequency}
            testId="ai-zooms-frequency"
          />
          <div style={{ height: 10 }} />
          <ZvButton
            label={t.zoomsGo}
            icon={materialIcon('zoom_in')}
            expand
            testId="ai-zooms-go"
            onTap={busy ? undefined : () => void go()}
          />
          {zooms.length > 0 && (
            <div style={{ marginTop: 8 }}>
              <ZvButton
                label={t.zoomsRemove(zooms.length)}
                icon={materialIcon('delete')}
                kind="secondary"
                expand
                testId="ai-zooms-remove"
                onTap={remove}
              />
            </div>
          )}
        </div>
      </div>
      <AiStatusBlock ctx={ctx} />
    </div>
  );
}
