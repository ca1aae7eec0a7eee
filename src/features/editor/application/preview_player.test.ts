/*
 * Drives PreviewPlayer with fake video players and fake timers: a test loads a project, plays,
 * seeks or updates it, advances the time and then checks the position, the current player and the
 * calls the fakes recorded. The fakes, the log lines and the clock offset are shared variables
 * renewed before each test, and makePlayer wires them into the player. Options for a path, such as
 * a failing or slow opening, are set before the load or update that creates its player. Positions
 * are in the unit ms() returns, so dividing one by 1000 gives milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeVideoPlayer,
  FakeVideoPlayers,
} from '../../../core/platform/testing/fake_video_player.ts';
import { PreviewPlayer } from './preview_player.ts';
import { clip, ms, playbackProject, sound } from './testing/playback_project.ts';

let players: FakeVideoPlayers;
let logs: string[];
/**
 * Milliseconds added to the clock the player reads without moving the timers, which makes a tick
 * look late.
 */
let extraNow: number;

function makePlayer(): PreviewPlayer {
  return new PreviewPlayer({
    playerFor: players.factory,
    // Turns 'lib:song' into '/lib/song' and leaves other paths as they are, so library files are
    // looked up under /lib/ in the fakes.
    resolve: (r) => r.replace(/^lib:/, '/lib/'),
    // Read at each call, so a test can raise extraNow in the middle of playback.
    now: () => performance.now() + extraNow,
    log: (l) => logs.push(l),
    debug: (l) => logs.push(l),
  });
}

/**
 * Fails when a path has no player or more than one, so each use also checks that a source was not
 * opened twice.
 */
const onlyPlayer = (path: string): FakeVideoPlayer => {
  const all = players.of(path);
  expect(all).toHaveLength(1);
  return all[0];
};

beforeEach(() => {
  vi.useFakeTimers();
  players = new FakeVideoPlayers();
  logs = [];
  extraNow = 0;
});
afterEach(() => vi.useRealTimers());

describe('PreviewPlayer across cuts', () => {
  it('runs on, alternates the two players of a source, crosses a gap and stops at the end', async () => {
    const project = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }],
      segments: [
        clip('A', 0, 1000),
        clip('A', 1000, 2000), // runs on
        clip('A', 3000, 4000), // a jump: the second player
        clip('B', 0, 1000),
        clip('_gap', 0, 1000),
        clip('A', 5000, 6000),
        clip('A', 7000, 8000), // the next jump: the first player again
      ],
    });
    // The seven clips last 1 s each, so the timeline ends at 7000 ms wherever they lie in their
    // sources.
    const p = makePlayer();
    await p.load(project);
    const shown: string[] = [];
    p.subscribe(() => {
      const c = p.current;
      const name = c ? `${c.path}#${players.made.indexOf(c as FakeVideoPlayer)}` : 'none';
      // Notifications that repeat the same clip and player add nothing, so the list holds just the
      // changes. The number after # is the order in which the player was made, counted over all
      // paths.
      if (shown.at(-1) !== `${p.currentIndex}:${name}`) shown.push(`${p.currentIndex}:${name}`);
    });
    // Both players of the source it jumps within are open before playback starts.
    const [mainA, spareA] = players.of('/m/A.mp4');
    expect(spareA.isInitialized).toBe(true);
    await p.play();
    // Drops the calls from opening and starting, so the check below sees only what happened during
    // playback.
    mainA.calls.length = 0;
    // Reaches past the cuts at 1 s and 2 s. At the second one the spare player takes over, so the
    // first needs no seek there either.
    await vi.advanceTimersByTimeAsync(2100);
    // The cut at 1 s needed no seek of the playing player.
    expect(mainA.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // 8100 ms in all, past the end at 7000, so playback must have stopped by itself.
    await vi.advanceTimersByTimeAsync(6000);
    expect(p.isPlaying).toBe(false);
    expect(p.position).toBe(ms(7000));
    // The players of A are #0 and #2, that of B is #1. The clip after the gap stays on #2, and
    // only the next jump within A goes back to #0.
    expect(shown).toEqual([
      '0:/m/A.mp4#0',
      '1:/m/A.mp4#0',
      '2:/m/A.mp4#2',
      '3:/m/B.mp4#1',
      '4:none',
      '5:/m/A.mp4#2',
      '6:/m/A.mp4#0',
    ]);
    // Five clips of A share two players, since the two take turns.
    expect(players.of('/m/A.mp4')).toHaveLength(2);
  });

  it('advances over a clip whose player never opened, and gives new sources a player', async () => {
    players.options.set('/m/B.mp4', { fails: true });
    const first = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }],
      segments: [clip('A', 0, 500), clip('B', 0, 500), clip('A', 1000, 1500)],
    });
    const p = makePlayer();
    await p.load(first);
    expect(logs.some((l) => l.startsWith('preview init failed for /m/B.mp4: '))).toBe(true);
    await p.play();
    // 300 ms into B's clip, which lies from 500 to 1000: the clock has to run on although there is
    // no picture.
    await vi.advanceTimersByTimeAsync(800);
    expect(p.currentIndex).toBe(1);
    expect(p.position).toBeGreaterThan(ms(700));
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.isPlaying).toBe(false);
    expect(p.position).toBe(ms(1500));

    const later = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }, { id: 'C' }],
      segments: [...first.timeline.segments, clip('C', 0, 500)],
    });
    // Nothing is awaited here, so advancing by 0 ms lets the opening of the new player settle
    // before it is checked.
    p.update(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(onlyPlayer('/m/C.mp4').isInitialized).toBe(true);
    // C's clip lies from 1500 to 2000, behind the three older ones.
    await p.seek(ms(1600));
    expect(p.current).toBe(onlyPlayer('/m/C.mp4'));
  });
});

describe('PreviewPlayer after a clip is placed while the editor is open', () => {
  // B's file takes a while to open, as a freshly imported file does in the page
  const withB = (segments: ReturnType<typeof clip>[]) =>
    playbackProject({ sources: [{ id: 'A' }, { id: 'B' }], segments });

  // `b` is the segment list after the edit, with the playhead at 500 ms in each row. B placed
  // first covers that time; placed last it starts at 6000, so A must stay in view.
  it.each([
    {
      where: 'under the paused playhead',
      playing: false,
      b: [clip('B', 0, 1000), clip('A', 0, 6000)],
      shown: 'B',
      seekB: 'seek 500',
    },
    {
      where: 'under the playing playhead',
      playing: true,
      b: [clip('B', 0, 1000), clip('A', 0, 6000)],
      shown: 'B',
      seekB: 'play',
    },
    {
      where: 'after the playhead',
      playing: false,
      b: [clip('A', 0, 6000), clip('B', 0, 1000)],
      shown: 'A',
      seekB: undefined,
    },
  ])('shows the clip $where once its file opens', async ({ playing, b, shown, seekB }) => {
    // B needs 300 ms to open and the test waits 400 after the edit, so the update always meets an
    // unopened file.
    players.options.set('/m/B.mp4', { opensAfterMs: 300 });
    const p = makePlayer();
    await p.load(playbackProject({ sources: [{ id: 'A' }], segments: [clip('A', 0, 6000)] }));
    await p.seek(ms(500));
    if (playing) await p.play();
    const a = onlyPlayer('/m/A.mp4');
    // Counted before the edit, so the seeks the edit causes can be told apart.
    const seeksOfA = a.calls.filter((c) => c.startsWith('seek')).length;
    // what the monitor reads at each notification
    const seen: string[] = [];
    p.subscribe(() => seen.push(`${p.current?.path}:${p.current?.isInitialized}`));
    p.update(withB(b));
    await vi.advanceTimersByTimeAsync(400);
    const bPlayer = onlyPlayer('/m/B.mp4');
    expect(bPlayer.isInitialized).toBe(true);
    expect(p.current?.path).toBe(`/m/${shown}.mp4`);
    // The last notification has to come with the player open: a view that reads only when notified
    // would otherwise be left with a player that is not ready.
    expect(seen.at(-1)).toBe(`/m/${shown}.mp4:true`);
    if (seekB === undefined) {
      // A clip that is not under the playhead is opened and nothing more, while A is sought
      // exactly once by the edit.
      expect(bPlayer.calls).toEqual(['init']);
      expect(a.calls.filter((c) => c.startsWith('seek'))).toHaveLength(seeksOfA + 1);
    } else if (playing) {
      // the clock ran on over the unopened clip; it plays from there, in step
      expect(bPlayer.playing).toBe(true);
      // 40 ms leaves room for one 33 ms tick between the clock and the player.
      expect(Math.abs(bPlayer.position - p.position)).toBeLessThan(ms(40));
    } else {
      expect(bPlayer.calls).toContain(seekB);
      // B's clip starts at 0 both on the timeline and in its source, so the playhead time is also
      // the source time.
      expect(bPlayer.position).toBe(ms(500));
    }
  });
});

describe('PreviewPlayer transport', () => {
  const oneClip = () => playbackProject({ sources: [{ id: 'A' }], segments: [clip('A', 0, 2000)] });

  // Within 40 ms of the end, play starts over from 0; at 60 ms it goes on from 2000 - 60 = 1940.
  it.each([
    [40, 0],
    [60, 1940],
  ])('play %i ms before the end starts at %i ms', async (before, startMs) => {
    const p = makePlayer();
    await p.load(oneClip());
    await p.seek(ms(2000 - before));
    await p.play();
    expect(p.position).toBe(ms(startMs));
    expect(p.isPlaying).toBe(true);
    // A restart has the whole 2000 ms to run, the other case just 60, so 100 ms are enough there.
    await vi.advanceTimersByTimeAsync(startMs === 0 ? 2100 : 100);
    expect(p.isPlaying).toBe(false);
    expect(p.position).toBe(ms(2000));
  });

  it('clamps seeks, refuses to play a timeline without enabled segments, follows a shorter timeline', async () => {
    const p = makePlayer();
    await p.load(oneClip());
    await p.seek(ms(9000));
    // A seek past the end stops at the end and keeps the last clip current, instead of leaving
    // none.
    expect(p.position).toBe(ms(2000));
    expect(p.currentIndex).toBe(0);
    await p.seek(ms(-1000));
    expect(p.position).toBe(ms(0));

    // at the end the last clip shows its last moment
    const two = makePlayer();
    await two.load(
      playbackProject({
        sources: [{ id: 'A' }, { id: 'B' }],
        segments: [clip('A', 0, 1000), clip('B', 500, 1500)],
      }),
    );
    await two.seek(two.duration);
    expect([two.position, two.currentIndex, two.currentSourceId]).toEqual([ms(2000), 1, 'B']);
    // B's clip shows 500 to 1500 of its source, so its last moment lies within 1 ms of 1500.
    expect(two.sourcePosition).toBeGreaterThan(ms(1499));
    await p.seek(ms(1500));
    // The timeline shrinks to 1000 ms with the playhead at 1500, which has to be pulled back to
    // the new end.
    await p.setTimeline(oneClip().timeline.replace(0, clip('A', 0, 1000)));
    expect(p.position).toBe(ms(1000));

    const off = makePlayer();
    await off.load(
      playbackProject({
        sources: [{ id: 'A' }],
        segments: [clip('A', 0, 2000, { enabled: false })],
      }),
    );
    // The one clip is disabled, so there is nothing to play and the call must leave the player
    // stopped.
    await off.play();
    expect(off.isPlaying).toBe(false);
  });

  it('plays from a place it sought, unless a pause or a seek came while it sought', async () => {
    const p = makePlayer();
    await p.load(oneClip());
    await p.playFrom(ms(500));
    expect([p.isPlaying, p.position]).toEqual([true, ms(500)]);
    await p.pause();

    // `later` runs before playFrom has settled. Both a pause and a seek have to win over the start
    // still to come, so neither round may end up playing.
    for (const later of [() => p.pause(), () => p.seek(ms(1500))]) {
      const asked = p.playFrom(ms(500));
      const moved = later();
      await Promise.all([asked, moved]);
      expect(p.isPlaying).toBe(false);
    }
    // From the last round: the seek made later decides the position, not the 500 asked for first.
    expect(p.position).toBe(ms(1500));
  });

  it('reports clock statistics every 2 s and counts ticks 50 ms apart as late', async () => {
    const p = makePlayer();
    await p.load(playbackProject({ sources: [{ id: 'A' }], segments: [clip('A', 0, 20_000)] }));
    await p.play();
    // Three regular ticks, 33 ms apart.
    await vi.advanceTimersByTimeAsync(33 * 3);
    extraNow += 16; // 49 ms since the tick before
    await vi.advanceTimersByTimeAsync(33);
    // The gap of 33 + 16 = 49 ms is not late, and with only some 130 ms played no report is due
    // yet.
    expect(p.statsNotifier.value).toBeNull();
    extraNow += 17; // 50 ms
    // The next tick comes 33 + 17 = 50 ms after the one before and is the single late one.
    // Altogether a little over 2 s pass, enough for one report but not for two.
    await vi.advanceTimersByTimeAsync(1900);
    expect(p.statsNotifier.value?.late).toBe(1);
    expect(p.statsNotifier.value?.fps).toBeGreaterThan(29);
    expect(logs.filter((l) => l.startsWith('preview-stats: fps='))).toHaveLength(1);
    p.dispose();
    expect(players.made.every((x) => x.disposed)).toBe(true);
  });
});

describe('PreviewPlayer sound', () => {
  it('sounds the layers of the project it opened, and a layer added without a timeline edit', async () => {
    // The same array goes into both projects, so the update differs in its sounds alone and cannot
    // count as a timeline edit.
    const segments = [clip('A', 0, 10_000)];
    const withSounds = (...ids: string[]) =>
      playbackProject({
        sources: [{ id: 'A' }],
        segments,
        sounds: ids.map((id) => sound(id, 0, 10_000, { path: `/m/${id}.wav` })),
      });
    const p = makePlayer();
    await p.load(withSounds('voice'));
    await p.play();
    await vi.advanceTimersByTimeAsync(100);
    expect(onlyPlayer('/m/voice.wav').playing).toBe(true);
    p.update(withSounds('voice', 'sfx'));
    await vi.advanceTimersByTimeAsync(100);
    expect(onlyPlayer('/m/sfx.wav').playing).toBe(true);
  });

  it('keeps sound through a short seek, restarts it after a long one, loops music and caps volume', async () => {
    const project = playbackProject({
      sources: [{ id: 'A' }],
      segments: [clip('A', 0, 40_000)],
      sounds: [sound('v', 1000, 30_000, { path: '/m/voice.wav', volume: 1.5, trimStart: ms(500) })],
      musicPath: 'lib:song',
    });
    // Shorter than the timeline, so the music has to loop to last.
    players.options.set('/lib/song', { duration: ms(10_000) });
    const p = makePlayer();
    await p.load(project);
    p.update(project);
    await p.seek(ms(25_000));
    await p.play();
    await vi.advanceTimersByTimeAsync(100);
    const voice = onlyPlayer('/m/voice.wav');
    const music = onlyPlayer('/lib/song');
    expect(voice.playing && music.playing).toBe(true);
    // The layer asks for 1.5, and 1 is the most the player is given.
    expect(voice.volume).toBe(1);
    // The sound starts at the first tick after play, at 25 033 ms. In a looping file of 10 000 ms
    // that is 5033.
    expect(music.calls).toContain('seek 5033');
    expect(music.looping).toBe(true);
    // 25 s on the timeline is 24 s into the layer, 24.5 s into its file.
    expect(voice.calls).toContain('seek 24533');

    // Cleared so that the seeks counted from here on belong to the two seeks below.
    voice.calls.length = 0;
    await p.seek(ms(p.position / 1000 + 200));
    await vi.advanceTimersByTimeAsync(33);
    // Never paused; only moved back in step with the clock.
    expect(voice.calls).toEqual([expect.stringMatching(/^seek /), 'play']);
    expect(Math.abs(voice.position / 1000 - (p.position / 1000 - 1000 + 500))).toBeLessThan(2);
    // 300 ms is already a long seek: the voice is silent as soon as it returns and starts again at
    // the next tick, where the 200 ms seek before never paused it.
    await p.seek(ms(p.position / 1000 + 300));
    expect(voice.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(33);
    expect(voice.playing).toBe(true);
    // One from the short seek and one from the long.
    expect(voice.calls.filter((c) => c.startsWith('seek'))).toHaveLength(2);

    const quieter = (v: number) =>
      playbackProject({
        sources: [{ id: 'A' }],
        segments: project.timeline.segments.slice(),
        sounds: [sound('v', 1000, 30_000, { path: '/m/voice.wav', volume: v })],
      });
    p.update(quieter(0.5));
    await vi.advanceTimersByTimeAsync(33);
    // A change of 0.005 is too small to pass on, so two more ticks must not produce a single call.
    p.update(quieter(0.505));
    voice.calls.length = 0;
    await vi.advanceTimersByTimeAsync(66);
    expect(voice.calls).toEqual([]);
    await p.pause();
    expect(voice.playing || music.playing).toBe(false);
  });

  it('stops a sound at the next tick once its layer or the music leaves the project', async () => {
    const withSounds = (...ids: string[]) =>
      playbackProject({
        sources: [{ id: 'A' }],
        segments: [clip('A', 0, 20_000)],
        sounds: ids.map((id) => sound(id, 0, 20_000, { path: `/m/${id}.wav` })),
        musicPath: ids.length === 2 ? '/m/song.mp3' : undefined,
      });
    const p = makePlayer();
    const project = withSounds('a', 'b');
    await p.load(project);
    p.update(project);
    await p.play();
    await vi.advanceTimersByTimeAsync(100);
    const [a, b, song] = ['/m/a.wav', '/m/b.wav', '/m/song.mp3'].map(onlyPlayer);
    expect([a.playing, b.playing, song.playing]).toEqual([true, true, true]);
    // deleting a layer (or muting its track, which hides it) while the preview plays
    p.update(withSounds('a'));
    // One tick is enough to silence both, and the video has to play on.
    await vi.advanceTimersByTimeAsync(33);
    expect([a.playing, b.playing, song.playing]).toEqual([true, false, false]);
    expect(p.isPlaying).toBe(true);
    await p.pause();
  });
});

describe('PreviewPlayer opening a project', () => {
  it('knows the length and the clip at the playhead before any file is open, and opens that one first', async () => {
    const opened: string[] = [];
    // Replaced at once, since a promise runs its executor synchronously; by the time it is called
    // below it opens the gate.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const slow = (path: string) => {
      const p = players.factory(path);
      // The original method is kept bound before it is replaced, or the wrapper would call itself.
      const open = p.initialize.bind(p);
      p.initialize = async () => {
        await gate;
        // Noted on passing the gate, so the list shows the order in which the files were opened.
        opened.push(path);
        return open();
      };
      return p;
    };
    const project = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }],
      segments: [clip('B', 0, 1000), clip('A', 0, 2000)],
    });
    // Built by hand, because makePlayer always uses the plain factory and this test needs the
    // gated one.
    const p = new PreviewPlayer({ playerFor: slow, log: () => {}, debug: () => {} });
    const loading = p.load(project);
    // Lets load go as far as it can while the gate still holds every file closed.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.duration).toBe(ms(3000));
    expect(p.currentSourceId).toBe('B');
    release();
    await loading;
    // A comes first among the sources, but B is the clip at the playhead and therefore opens
    // first.
    expect(opened).toEqual(['/m/B.mp4', '/m/A.mp4']);
    expect(p.current?.isInitialized).toBe(true);
  });

  it('keeps an edit made while the files open, and shows its clip once they have', async () => {
    players.options.set('/m/A.mp4', { opensAfterMs: 300 });
    const first = playbackProject({
      sources: [{ id: 'A' }],
      segments: [clip('A', 0, 1000), clip('A', 3000, 4000)],
    });
    const p = makePlayer();
    const loading = p.load(first);
    // 100 of the 300 ms A needs, so the edit arrives while load is still waiting.
    await vi.advanceTimersByTimeAsync(100);
    const edited = playbackProject({
      sources: [{ id: 'A' }, { id: 'B' }],
      segments: [clip('B', 0, 1000), ...first.timeline.segments],
    });
    p.update(edited);
    await vi.advanceTimersByTimeAsync(1000);
    await loading;
    // toBe compares identity: when the first load ends, it must not put its own timeline back.
    expect(p.timeline).toBe(edited.timeline);
    expect(p.duration).toBe(ms(3000));
    expect(p.current).toBe(onlyPlayer('/m/B.mp4'));
  });
});
