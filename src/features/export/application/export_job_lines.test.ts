/*
 * Checks the text shown for an export job and the split between finished and unfinished jobs,
 * using jobs built directly, with no queue or engine running.
 */
import { describe, expect, it } from 'vitest';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { ExportFormat } from '../domain/export_format.ts';
import { ExportOptions } from '../domain/export_options.ts';
import { isFinished, jobDetail, jobTitle } from './export_job_lines.ts';
import { ExportJob } from './export_queue.ts';

/**
 * Only `status`, `path` and `error` are taken from `o`; any other field given there is dropped.
 */
const job = (name: string, o: Partial<ExportJob> = {}) =>
  new ExportJob(
    'x1',
    projectOf([], { more: { name } }),
    new ExportOptions({ format: ExportFormat.mp4H264 }),
    o.status,
    0,
    o.path,
    o.error,
  );

describe('the lines of a queued job', () => {
  it('titles a job by project and format, an unnamed project too', () => {
    expect(jobTitle(job('Trip'))).toBe('Trip · MP4 · H.264');
    // The empty name is not replaced, so the title keeps its leading space and separator.
    expect(jobTitle(job(''))).toBe(' · MP4 · H.264');
  });

  it.each([
    ['done', { status: 'done', path: '/x/y/clip.mp4' }, 'clip.mp4'],
    ['failed', { status: 'failed', path: '/x/y/clip.mp4', error: 'ffmpeg died' }, 'ffmpeg died'],
    ['cancelled without a file', { status: 'cancelled' }, ''],
  ] as const)('shows a %s job by its detail', (_name, o, text) => {
    // The failed row has a path as well, which proves that the error wins. For `/x/y/clip.mp4` the
    // last slash is at 4, so the slice from 5 gives `clip.mp4`.
    expect(jobDetail(job('Trip', o))).toBe(text);
    expect(isFinished(job('Trip', o))).toBe(true);
  });

  it('counts waiting and running jobs as unfinished', () => {
    expect(isFinished(job('Trip', { status: 'queued' }))).toBe(false);
    expect(isFinished(job('Trip', { status: 'running' }))).toBe(false);
  });
});
