/*
 * Checks the generation tile's stage, progress and step label, using one fixed start time so that
 * elapsed time is exact.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date_time.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { Generation, type GenStatus } from '../../../../shared/generation/generation.ts';
import { genStage, percentText, shownProgress, tileStepLabel } from './generating_tile_model.ts';

const start = DateTime.utc(2026, 12, 26, 12);
/**
 * The epoch value is in microseconds, while shownProgress takes milliseconds.
 */
const startMs = start.epochMicros / 1000;
const gen = (status: GenStatus, progress = 0, step?: string) =>
  new Generation({ job: 'j1', at: start, status, progress, step });

describe('generation tile', () => {
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['plan', 0],
    ['images', 1],
    ['voice', 1],
    ['music', 2],
    ['polishing', 2],
    ['layout', 3],
    ['download', 3],
  ])('puts step %s in stage %i', (step, stage) => {
    // 'music' and 'polishing' are not named in genStage and reach stage 2 through its default
    // case.
    expect(genStage(step)).toBe(stage);
  });

  // At 4 s the time curve gives about 0.13, but the lead over the server is capped at 0.12, hence
  // 12 %. From 0.9 that lead would reach 1.02, so the 0.95 cap applies; at 0 ms the floor of 0.03
  // shows.
  it.each<[GenStatus, number, number, string]>([
    ['running', 0, 0, '3 %'],
    ['running', 0, 4_000, '12 %'],
    ['running', 0, 600_000, '12 %'],
    ['running', 0.5, 1_000, '50 %'],
    ['running', 0.5, 180_000, '62 %'],
    ['running', 0.9, 180_000, '95 %'],
    ['importing', 0.2, 1_000, '100 %'],
  ])('shows %s at %f after %i ms as %s', (status, progress, after, text) => {
    expect(percentText(shownProgress(gen(status, progress), startMs + after))).toBe(text);
  });

  it('labels the step by status first, then by the server step', () => {
    const t = new L10nEn();
    expect(tileStepLabel(t, gen('queued', 0, 'voice'))).toBe('Waiting…');
    expect(tileStepLabel(t, gen('importing', 1, 'layout'))).toBe('Opening the project…');
    expect(tileStepLabel(t, gen('running', 0.3, 'images'))).toBe('Creating the visuals…');
    // 'polishing' has no label of its own, so the general text appears.
    expect(tileStepLabel(t, gen('running', 0.3, 'polishing'))).toBe('Generating');
  });
});
