/*
 * Pins down the small rules behind the AI panel with tables of inputs and results: the content
 * language, the wait after a busy reply and the test for a talking person.
 */
import { describe, expect, it } from 'vitest';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import { contentLangOf, hasTalkingPerson, retryAfterSeconds } from './ai_panel_rules.ts';

describe('AI panel rules', () => {
  // System languages matter just for a French interface, where fr-CA may stand anywhere in the
  // list; German is not offered and falls back to French.
  it.each([
    ['de', [], 'fr'],
    ['fr', ['fr-FR'], 'fr'],
    ['fr', ['en-US', 'fr-CA'], 'fr-CA'],
    ['en', ['fr-CA'], 'en'],
    ['it', [], 'it'],
  ])('content language for UI %s and system %j is %s', (ui, system, lang) => {
    expect(contentLangOf(ui, system)).toBe(lang);
  });

  // Fractions are cut, so 7.9 gives 7, and 86400 is held to 120. Text and infinity count as no
  // value and give 30.
  it.each([
    [5, 5],
    [undefined, 30],
    ['5', 30],
    [0, 1],
    [-3, 1],
    [7.9, 7],
    [86_400, 120],
    [Number.POSITIVE_INFINITY, 30],
  ])('retry_after %s waits %s s', (value, seconds) => {
    expect(retryAfterSeconds(value)).toBe(seconds);
  });

  it('needs caption words and a tracked subject for a talking person', () => {
    const words = [{ t: 'hi', s: 0, e: 300, src: 's0' }];
    expect(
      hasTalkingPerson(projectOf([], { more: { captions: words, tracks: { s0: [0.5] } } })),
    ).toBe(true);
    // A track without entries counts as no subject.
    expect(hasTalkingPerson(projectOf([], { more: { captions: words, tracks: { s0: [] } } }))).toBe(
      false,
    );
    expect(hasTalkingPerson(projectOf([], { more: { tracks: { s0: [0.5] } } }))).toBe(false);
  });
});
