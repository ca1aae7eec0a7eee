/*
 * Pins down the rules for starting generations: how long a prompt must be, and how variants are
 * sent. A fake `start` function stands in for the server call, so the tests see each request body
 * and decide which call fails.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date_time.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { Generation } from '../../../../shared/generation/generation.ts';
import { GenSettings } from '../../domain/gen_settings.ts';
import { promptLongEnough, startVariants } from './generate_start.ts';

const choice = {
  prompt: 'A bakery opens on Monday',
  style: 'zorvik-motion',
  kind: 'motion',
  brand: null,
};
const gen = (job: string) => new Generation({ job, at: DateTime.now(), status: 'queued' });

describe('starting generations', () => {
  // Only the trimmed length counts: the first prompt keeps 5 characters, the second 7 and the
  // third exactly the 8 required.
  it.each([
    ['  seven  ', false],
    ['\n abcdefg \n', false],
    [' abcdefgh ', true],
  ])('%j is long enough: %s', (prompt, ok) => {
    expect(promptLongEnough(prompt)).toBe(ok);
  });

  it('sends one request per variant in turn and follows the first', async () => {
    const s = new GenSettings({ variants: 3 });
    const sent: JsonObject[] = [];
    const first: string[] = [];
    const r = await startVariants(
      s,
      choice,
      async (body) => {
        sent.push(body);
        // The job is named after the number of requests so far, so 'j1' can only come from the
        // first call.
        return gen(`j${sent.length}`);
      },
      (g) => first.push(g.job),
    );
    expect(r).toEqual({ started: 3, error: null });
    expect(first).toEqual(['j1']);
    expect(sent.map((b) => (b.options as JsonObject).variant)).toEqual([
      { index: 1, of: 3 },
      { index: 2, of: 3 },
      { index: 3, of: 3 },
    ]);
  });

  it('stops at the first refusal and keeps what started', async () => {
    const s = new GenSettings({ variants: 3 });
    let n = 0;
    const refusal = new Error('402');
    const r = await startVariants(
      s,
      choice,
      async () => {
        // The counter rises before the throw and so includes the refused call. A final count of 2
        // shows that the third variant was not attempted.
        if (++n === 2) throw refusal;
        return gen(`j${n}`);
      },
      () => {},
    );
    expect(r).toEqual({ started: 1, error: refusal });
    expect(n).toBe(2);
  });
});
