import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../../../src/core/protocol/method_channel.ts';
import type { OverlayTrack } from './export_overlay.ts';
import { OverlayArrival, OverlayFeed } from './overlay_arrival.ts';

const LIMIT = 30_000;

/** An arrival over a feed whose told values are the index's reach in µs, or null when whole. */
function arrival() {
  const told = new OverlayFeed();
  const overlay = new OverlayArrival({
    read: async () => ({ tracks: [], untilUs: null }),
    told,
    parse: async (v: ChannelValue) => ({ tracks: [], untilUs: v as number | null }),
    blank: async () => '',
    stallLimitMs: LIMIT,
  });
  return { told, overlay };
}

/** How waiting for pictures up to 10 s ends: 'arrived' or the error's code; null while waiting. */
function waiting(overlay: OverlayArrival) {
  let outcome: string | null = null;
  overlay.tracksBefore(10_000_000, new AbortController().signal).then(
    () => {
      outcome = 'arrived';
    },
    (e: { code?: string }) => {
      outcome = e.code ?? 'failed';
    },
  );
  return () => outcome;
}

describe('waiting for the pictures the page still draws', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for a page that keeps telling while its pictures are slow to arrive', async () => {
    const { told, overlay } = arrival();
    told.tell(1_000_000);
    const outcome = waiting(overlay);
    // each second of the program it reaches is told, but its sends hold the reach still
    for (let k = 0; k < 10; k++) {
      await vi.advanceTimersByTimeAsync(LIMIT - 1000);
      told.tell(1_000_000);
    }
    expect(outcome()).toBeNull();
    told.tell(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toBe('arrived');
  });

  it('answers the times renders wait for until the index reaches them or they stop waiting', async () => {
    const { told, overlay } = arrival();
    told.tell(0);
    const stop = new AbortController();
    const first = overlay.tracksBefore(2_000_000, new AbortController().signal);
    const second = overlay.tracksBefore(3_766_667, stop.signal).catch((e: { code?: string }) => e);
    // the last window waits for the complete index, which the page tells in any case
    void overlay.tracksBefore(Number.POSITIVE_INFINITY, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(0);
    // a frame's time in whole ms, as the page tells it, reaches the render's
    expect(told.neededMs).toEqual([2000, 3767]);
    told.tell(2_500_000);
    await first;
    expect(told.neededMs).toEqual([3767]);
    stop.abort();
    expect(await second).toMatchObject({ code: 'cancelled' });
    expect(told.neededMs).toEqual([]);
  });

  it('names a page that stops telling as stalled', async () => {
    const { told, overlay } = arrival();
    told.tell(1_000_000);
    const outcome = waiting(overlay);
    await vi.advanceTimersByTimeAsync(LIMIT - 1000);
    expect(outcome()).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcome()).toBe('export_stalled');
  });
});

describe("a track's transparent picture", () => {
  const track: OverlayTrack = {
    ...{ x: 0, y: 0, w: 8, h: 8, kind: 'pam', fps: 30 },
    entries: [{ path: '/o/a.pam', startUs: 0, endUs: 500_000 }],
  };
  const withBlank = (blank: () => Promise<string>) => {
    const told = new OverlayFeed();
    const made: string[] = [];
    const overlay = new OverlayArrival({
      read: async () => ({ tracks: [], untilUs: null }),
      told,
      parse: async (v: ChannelValue) => ({ tracks: [track], untilUs: v as number | null }),
      blank: () => {
        made.push('blank');
        return blank();
      },
      stallLimitMs: LIMIT,
    });
    return { told, overlay, made };
  };

  it('is made once, as soon as a told index shows its first picture', async () => {
    const { told, overlay, made } = withBlank(async () => '/w/blank.pam');
    told.tell(200_000);
    await overlay.open(new AbortController().signal);
    expect(made).toEqual(['blank']);
    told.tell(null);
    const tracks = await overlay.tracksBefore(1_000_000, new AbortController().signal);
    expect(tracks.map((t) => t.blank)).toEqual(['/w/blank.pam']);
    expect(made).toEqual(['blank']);
  });

  it('that could not be made fails the window asking for it, and only then', async () => {
    const { told, overlay } = withBlank(async () => {
      throw new Error('disk full');
    });
    told.tell(null);
    await overlay.open(new AbortController().signal);
    // no window asks for a while: the failure waits for one, reported to nobody meanwhile
    await new Promise((r) => setTimeout(r, 10));
    await expect(overlay.tracksBefore(1_000_000, new AbortController().signal)).rejects.toThrow(
      'disk full',
    );
  });
});

describe('the told index', () => {
  it('joins the entries each telling adds to those before, and refuses one that misses some', () => {
    const told = new OverlayFeed();
    const box = { x: 0, y: 0, w: 8, h: 8 };
    told.tell({
      fps: 30,
      frames: [[0, '/o/o0.pam']],
      tracks: [{ ...box, frames: [] }],
      writtenUntilMs: 0,
    });
    const more = (before: number[], writtenUntilMs: number) => ({
      fps: 30,
      frames: [[writtenUntilMs, `/o/o${writtenUntilMs}.pam`]],
      tracks: [{ ...box, frames: [] }],
      writtenUntilMs,
      toldBefore: before,
    });
    told.tell(more([1, 0], 1000));
    expect(told.newest).toEqual({
      fps: 30,
      frames: [
        [0, '/o/o0.pam'],
        [1000, '/o/o1000.pam'],
      ],
      tracks: [{ ...box, frames: [] }],
      writtenUntilMs: 1000,
    });
    const kept = told.newest;
    // a telling lost on the way would leave a stretch showing the wrong picture
    expect(() => told.tell(more([3, 0], 3000))).toThrow('does not follow');
    expect(told.newest).toBe(kept);
  });
});
