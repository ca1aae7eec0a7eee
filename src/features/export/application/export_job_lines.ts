import type { ExportJob } from './export_queue.ts';

export function isFinished(job: ExportJob): boolean {
  return job.status !== 'queued' && job.status !== 'running';
}

/** The project's name and the format's label. */
export function jobTitle(job: ExportJob): string {
  return `${job.project.name} · ${job.options.format.label}`;
}

/** Under a finished job: its error when it failed, else its file's name, else nothing. */
export function jobDetail(job: ExportJob): string {
  if (job.status === 'failed') return job.error ?? '';
  const path = job.path ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
