/*
 * Shows the export queue as a list of cards and passes the user's actions back to it. The view
 * reads the jobs from the queue's store and keeps no copy, so cancelling or clearing shows once
 * the store changes. A card's look follows from the job's status: an unfinished job has a progress
 * bar and a cancel button, a finished one a line of detail. A done job can also be shared,
 * provided its file is found.
 */
import { shareProvider } from '../../../core/platform/platform_providers.ts';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvIconButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZV_DANGER, ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { mediaMime } from '../../account/domain/media_mime.ts';
import { isFinished, jobDetail, jobTitle } from '../application/export_job_lines.ts';
import {
  type ExportJob,
  type ExportJobStatus,
  exportQueueProvider,
} from '../application/export_queue.ts';
import { ExportProgressBar } from './export_progress_bar.tsx';
import { useFileExists } from './use_file_exists.ts';

/**
 * The Record type demands an icon for each status, so a new status fails to compile here until it
 * has one. The failed icon is also drawn with materialIcon's second argument true and in the
 * danger colour.
 */
const STATUS_ICONS: Record<ExportJobStatus, string> = {
  queued: 'schedule',
  running: 'download',
  done: 'check_circle',
  failed: 'error',
  cancelled: 'block',
};

/** The jobs of the export queue, with cancel, share and "Clear finished". */
export function ExportQueueView() {
  const t = useL10n();
  const queue = useProvider(exportQueueProvider);
  // Selects the whole list, since the heading's clear button depends on all jobs and not on one.
  const jobs = useStore(queue.store, (s) => s);
  // An empty queue leaves no heading or margin behind. The return comes after the hooks, which
  // must run in the same order on each render.
  if (jobs.length === 0) return null;
  return (
    <div data-testid="export-queue" style={{ marginTop: 18 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
        <span style={{ ...textCss(ZvText.label, { fontWeight: 600 }), flex: 1 }}>{t.exQueue}</span>
        {jobs.some(isFinished) && (
          <ZvPressable onTap={() => queue.clearFinished()} testId="export-queue-clear">
            <span style={textCss(ZvText.caption)}>{t.exClear}</span>
          </ZvPressable>
        )}
      </div>
      <div style={{ display: 'grid', gap: 8 }}>
        {jobs.map((job) => (
          <JobCard key={job.id} job={job} onCancel={() => queue.cancel(job.id)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The ellipsis needs all three properties together, and also the minWidth 0 on the card's middle
 * column, without which a long title would widen the card.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function JobCard(props: { job: ExportJob; onCancel: () => void }) {
  const { job } = props;
  const share = useProvider(shareProvider);
  // A hook may not be called conditionally, so a job that is not done passes undefined in place of
  // its path. The check matters because a finished file can be moved or deleted while its card
  // remains.
  const canShare = useFileExists(job.status === 'done' ? job.path : undefined);
  // Wider than the running status: the percentage is shown for a running job alone, while the bar
  // and cancel button appear for any job not yet finished.
  const active = !isFinished(job);
  return (
    <div
      data-testid="export-job"
      data-status={job.status}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 14,
        background: cssColor(ZvColors.surface),
        border: `1px solid ${cssColor(ZvColors.stroke)}`,
      }}
    >
      <IconBox
        icon={materialIcon(STATUS_ICONS[job.status], job.status === 'failed')}
        size={18}
        color={job.status === 'failed' ? ZV_DANGER : ZvColors.text}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 5 }}>
        <div style={{ ...textCss(ZvText.label), ...oneLine }}>{jobTitle(job)}</div>
        {active ? (
          <ExportProgressBar value={job.progress} height={4} fill={0xffffffff} />
        ) : (
          <div data-testid="export-job-detail" style={{ ...textCss(ZvText.caption), ...oneLine }}>
            {jobDetail(job)}
          </div>
        )}
      </div>
      {job.status === 'running' && (
        <span style={textCss(ZvText.mono)}>{`${roundHalfAway(job.progress * 100)} %`}</span>
      )}
      {active && (
        <ZvIconButton
          icon={materialIcon('close')}
          size={28}
          onTap={props.onCancel}
          testId="export-job-cancel"
        />
      )}
      {job.status === 'done' && canShare && job.path && (
        <ZvIconButton
          icon={materialIcon('ios_share')}
          size={28}
          testId="export-job-share"
          onTap={() => {
            // The button is drawn only when the path is non-empty, so the cast holds.
            const path = job.path as string;
            void share.shareFiles({ paths: [path], mimeType: mediaMime(path) });
          }}
        />
      )}
    </div>
  );
}
