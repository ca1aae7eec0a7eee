import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import {
  browserVideoPlayers,
  type HtmlVideoPlayer,
} from '../../../../core/platform/browser/video_player_browser.ts';
import { MethodChannelMediaEngine } from '../../../engine/data/media_engine.ts';
import { Filmstrip } from '../filmstrip.ts';
import { PreviewPlayer } from '../preview_player.ts';
import { Waveforms } from '../waveforms.ts';

import { clip, ms, playbackProject, sound } from './playback_project.ts';

export { browserVideoPlayers, clip, connectToHost, ms, playbackProject, sound };

interface Frame {
  el: number;
  shown: number;
  mediaTime: number;
}

interface Sample {
  positionMs: number;
  audioMs: number;
  at: number;
}

/**
 * A preview on the page: the players' elements stacked with only the current one showing,
 * every presented frame recorded, the segment switches and the sound's place at each tick.
 */
export function mountPreview() {
  const connection = connectToHost();
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:320px;height:240px;background:#000';
  document.body.append(box);
  const made: HtmlVideoPlayer[] = [];
  const frames: Frame[] = [];
  const make = browserVideoPlayers({ messenger: connection });
  const player = new PreviewPlayer({
    playerFor: (path) => {
      const p = make(path);
      const el = p.element;
      const index = made.push(p) - 1;
      el.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;opacity:0';
      box.append(el);
      const loop = (_now: number, meta: VideoFrameCallbackMetadata) => {
        frames.push({ el: index, shown: meta.expectedDisplayTime, mediaTime: meta.mediaTime });
        el.requestVideoFrameCallback(loop);
      };
      el.requestVideoFrameCallback(loop);
      return p;
    },
  });
  // `shown`: the second animation frame after the switch, when the new picture is on screen.
  const switches: { index: number; el: number; at: number; shown: number }[] = [];
  const samples: Sample[] = [];
  player.subscribe(() => {
    const current = player.current as HtmlVideoPlayer | undefined;
    for (const p of made) p.element.style.opacity = p === current ? '1' : '0';
    const index = player.currentIndex ?? -1;
    const el = current ? made.indexOf(current) : -1;
    // the playhead's piece is known before its file opens: its player counts once it has one
    const last = switches.at(-1);
    if (last?.index === index && last.el === -1 && el !== -1) switches.pop();
    if (switches.at(-1)?.index !== index) {
      const entry = {
        index,
        el,
        at: performance.now(),
        shown: 0,
      };
      switches.push(entry);
      requestAnimationFrame(() =>
        requestAnimationFrame((t) => {
          entry.shown = t;
        }),
      );
    }
    const sound = made.find((p) => p.path.endsWith('.wav'));
    if (player.isPlaying && sound && !sound.element.paused) {
      samples.push({
        positionMs: player.position / 1000,
        audioMs: sound.element.currentTime * 1000,
        at: performance.now(),
      });
    }
  });
  const soundElement = () => made.find((p) => p.path.endsWith('.wav'))?.element;
  return { player, made, frames, switches, samples, soundElement, connection };
}

/** The cut timeline's clips and its tone, played as `pieces` of [clip, from ms, to ms]. */
async function openCuts(
  media: { clips: readonly string[]; tone: string },
  pieces: readonly (readonly [number, number, number])[],
) {
  const project = playbackProject({
    sources: media.clips.map((path, i) => ({ id: `s${i}`, path })),
    segments: pieces.map(([s, a, b]) => clip(`s${s}`, a, b)),
    sounds: [sound('tone', 0, 20_000, { path: media.tone })],
  });
  const preview = mountPreview();
  await preview.player.load(project);
  preview.player.update(project);
  return preview;
}

/** Plays from the playhead to the end and hands back what was recorded. */
async function playThrough(preview: ReturnType<typeof mountPreview>) {
  const { player } = preview;
  await player.play();
  await new Promise<void>((done) => {
    const stop = player.subscribe(() => {
      if (!player.isPlaying) {
        stop();
        done();
      }
    });
  });
  return { frames: preview.frames, switches: preview.switches, samples: preview.samples };
}

/** A filmstrip and waveforms over the real engine, with the engine calls they made. */
export function engineViews() {
  const connection = connectToHost();
  const calls: { method: string; args: unknown }[] = [];
  const engine = new MethodChannelMediaEngine({
    invoke: (channel, method, args) => {
      calls.push({ method, args });
      return connection.invoke(channel, method, args);
    },
    setMethodHandler: (c, h) => connection.setMethodHandler(c, h),
    setStreamHandler: (c, h) => connection.setStreamHandler(c, h),
    listen: (c, a, l) => connection.listen(c, a, l),
  });
  return {
    engine,
    calls,
    filmstrip: new Filmstrip(),
    waveforms: new Waveforms({ files: { isFile: async () => false } }),
  };
}

/** What the browser checks find on the page's global object once the bundle ran. */
export interface PageGlobals {
  pb: {
    browserVideoPlayers: typeof browserVideoPlayers;
    clip: typeof clip;
    connectToHost: typeof connectToHost;
    engineViews: typeof engineViews;
    mountPreview: typeof mountPreview;
    openCuts: typeof openCuts;
    playThrough: typeof playThrough;
    ms: typeof ms;
    playbackProject: typeof playbackProject;
    sound: typeof sound;
  };
  preview: ReturnType<typeof mountPreview>;
}

export { openCuts, playThrough };
