/*
 * Has the service translate the project into a chosen language and brings the result in as a
 * separate project. A run syncs first, follows the job if one was started, takes the new project's
 * id from the reply, imports that project and adds it to the projects list. Only then does the
 * button that opens it appear. The project being edited is never written to by this component;
 * busy, error and notice come from the context's store.
 */
import { useState } from 'react';
import { fileSystemProvider } from '../../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../../core/state/provider_scope.tsx';
import { materialIcon } from '../../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../../kit/base/zv_button.tsx';
import { LangFlag } from '../../../../kit/settings_kit.tsx';
import { textCss, ZvText } from '../../../../kit/theme/zv_typography.ts';
import { ZvChoiceRow } from '../../../../kit/zv_controls.tsx';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { langFull } from '../../../../l10n/lang_labels.ts';
import { vellaraApiProvider } from '../../../account/data/vellara_api.ts';
import { vellaraV2Provider } from '../../../account/data/vellara_v2.ts';
import { importServerProject } from '../../../cloud_import/application/server_project_import.ts';
import { projectsProvider } from '../../../projects/application/projects_provider.ts';
import { projectRepositoryProvider } from '../../../projects/data/project_repository_provider.ts';
import { CONTENT_LANGS } from '../../domain/ai_panel_rules.ts';
import { jobProjectIdOf } from '../../domain/job_reply.ts';
import { useAiCtx } from './ai_panel_scope.tsx';
import { AiMessage } from './ai_status.tsx';
import { AiThinking } from './ai_thinking.tsx';
import { langName } from './bottom_chooser.tsx';
import { followJob } from './follow_job.ts';

/** A translated copy of the project, made by the service and imported as a new project. */
export function TranslateTab() {
  const t = useL10n();
  const ctx = useAiCtx();
  const v2 = useProvider(vellaraV2Provider);
  const api = useProvider(vellaraApiProvider);
  const repo = useProvider(projectRepositoryProvider);
  const files = useProvider(fileSystemProvider);
  const projects = useProvider(projectsProvider);
  const s = useStore(ctx.store, (v) => v);
  const [target, setTarget] = useState<string>('en');
  // A fraction from followJob, shown as a rounded percentage: 0.5 reads 50 %.
  const [progress, setProgress] = useState(0);
  // The id of the last copy imported here. It is set once and stays through later runs, so the
  // open button remains until a newer copy replaces the id.
  const [newProjectId, setNewProjectId] = useState<string | null>(null);

  const go = () =>
    ctx.run(async () => {
      // A false result ends the run with no request and no notice.
      if (!(await ctx.ensureSynced())) return;
      // The language of this run: the notice names it even if another target was chosen while the
      // job was under way.
      const lang = target;
      // Whether the translate reply is already the result or only names a job, followJob gives
      // back the finished one, or throws for a failed job.
      const reply = await followJob(ctx, v2, await v2.translate(ctx.pid, lang), setProgress);
      const id = jobProjectIdOf(reply);
      // Without a project id there is nothing to import, so the run ends with no notice.
      if (id === undefined) return;
      // The import must finish before the upsert, which needs the project it returns.
      const project = await importServerProject(api, repo, id, files);
      // A tab left during the import stops the run here, before the projects list is touched.
      ctx.live();
      await projects.upsert(project);
      // A tab left during the upsert keeps the new project in the list but sets no state and shows
      // no notice.
      ctx.live();
      setNewProjectId(id);
      ctx.setNotice(t.translateDone(langFull(lang)));
    });

  // The French hint depends on the target: 'fr-CA' has its own text, any other code starting with
  // 'fr' gets the second one, and the rest get none. It is hidden while an action runs.
  return (
    <div>
      <div style={textCss(ZvText.caption)}>{t.translateHint}</div>
      <div style={{ height: 10 }} />
      <ZvChoiceRow
        options={CONTENT_LANGS}
        selected={target as (typeof CONTENT_LANGS)[number]}
        onChange={setTarget}
        labelOf={langName}
        tooltipOf={langFull}
        leading={(c) => <LangFlag code={c} width={18} />}
        testId="ai-translate-target"
      />
      <div style={{ height: 12 }} />
      {s.busy ? (
        <AiThinking label={`${t.translateWorking} ${Math.round(progress * 100)} %`} />
      ) : (
        <ZvButton
          label={t.translateGo(langFull(target))}
          icon={materialIcon('translate')}
          expand
          testId="ai-translate-go"
          onTap={() => void go()}
        />
      )}
      {!s.busy && target.startsWith('fr') && (
        <div style={{ ...textCss(ZvText.caption), marginTop: 6 }} data-testid="ai-translate-fr">
          {target === 'fr-CA' ? t.translateHintFrCa : t.translateHintFrFr}
        </div>
      )}
      <AiMessage text={s.error} error />
      <AiMessage text={s.notice} />
      {newProjectId !== null && (
        <div style={{ marginTop: 8 }}>
          <ZvButton
            label={t.translateOpen}
            icon={materialIcon('open_in_new')}
            kind="secondary"
            testId="ai-translate-open"
            onTap={() => ctx.ctl.openProject(newProjectId)}
          />
        </div>
      )}
    </div>
  );
}
