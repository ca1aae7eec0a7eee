/*
 * Asks the service for pictures at a chosen density and adds them to the project. A run syncs the
 * project, follows the job if one was started, downloads each picture into the project's media
 * folder and only then applies the ops. The context's store supplies the busy flag, error and
 * notice on display, while density and progress live in the component.
 */
import { useState } from 'react';
import { joinPath } from '../../../../core/platform/file_system.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { vellaraApiProvider } from '../../../account/data/vellara_api.ts';
import { type IllustrationDensity, vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { projectRepositoryProvider } from '../../../projects/data/project_repository_provider.ts';
import { illustrationFetches } from '../../domain/illustration_assets.ts';
import { useAiCtx } from './ai_panel_scope.tsx';
import { AiMessage } from './ai_status.tsx';
import { AiThinking } from './ai_thinking.tsx';
import { followJob } from './follow_job.ts';

const DENSITIES: readonly IllustrationDensity[] = ['none', 'few', 'many'];

/** Pictures the service picks for what is said, added as image layers. */
export function IllustrationsTab() {
  const t = useL10n();
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const api = useProvider(vellaraApiProvider);
  const repo = useProvider(projectRepositoryProvider);
  const s = useStore(ctx.store, (v) => v);
  const [density, setDensity] = useState<IllustrationDensity>('few');
  // Kept as a fraction and shown as a rounded percentage: 0.42 reads 42 %.
  const [progress, setProgress] = useState(0);

  const go = () =>
    ctx.run(async () => {
      // A false result ends the action before anything is asked of the service.
      if (!(await ctx.ensureSynced())) return;
      // The first reply may already be the result or may name a started job; followJob returns the
      // finished result in both cases and feeds setProgress only while it polls.
      const reply = await followJob(ctx, v2, await v2.illustrations(ctx.pid, density), setProgress);
      const { ops, fetches } = illustrationFetches(reply);
      const folder = await repo.importMediaDir(ctx.pid);
      // The files are fetched one after another, and every path is set before the ops are applied.
      // A download that throws leaves the loop at once, so the project gets no ops at all rather
      // than pictures without a file.
      for (const f of fetches) {
        const path = joinPath(folder, f.fileName);
        await api.download(f.url, path);
        // Leaving the tab during a download ends the action here, before the next file is
        // requested.
        ctx.live();
        f.setPath(path);
      }
      // The notice appears only when applyOps reports success.
      if (ctx.applyOps({ ops })) ctx.setNotice(t.illustrationsAdded);
    });

  const label = (d: IllustrationDensity) =>
    d === 'none' ? t.densityNone : d === 'few' ? t.densityFew : t.densityMany;
  return (
    <div>
      <div style={textCss(ZvText.caption)}>{t.illustrationsHint}</div>
      <div style={{ height: 10 }} />
      <ZvChoiceRow
        options={DENSITIES}
        selected={density}
        onChange={setDensity}
        labelOf={label}
        testId="ai-illustrations-density"
      />
      <div style={{ height: 12 }} />
      {s.busy ? (
        <AiThinking label={`${t.aiWorking} ${Math.round(progress * 100)} %`} />
      ) : (
        <ZvButton
          label={t.illustrationsGo}
          icon={materialIcon('collections')}
          expand
          testId="ai-illustrations-go"
          onTap={() => void go()}
        />
      )}
      <AiMessage text={s.error} error />
      <AiMessage text={s.notice} />
    </div>
  );
}
