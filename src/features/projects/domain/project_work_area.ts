/*
 * Works out how long a project runs, which part of it is the work area, and builds the shortened
 * project that export renders. The length feeds the work area, and the work area decides whether
 * export returns the project itself or a cut copy. The cut runs over the main track, the layers,
 * the music and the settings in turn, and moves the times so that the range starts at zero.
 * Settings and project lengths are in ms, while segments and layers are cut in µs.
 */
import {
  jsonMsToUs,
  type Micros,
  type Ms,
  maxOf,
  micros,
  minOf,
  minus,
  msToUs,
  plus,
  usToJsonMs,
  ZERO_MS,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import type { Json } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { Project } from './project.ts';
import { Segment } from './segment.ts';
import { Timeline } from './timeline.ts';
import { clampWorkArea, trimLayerHead, WORK_AREA_KEYS } from './work_area.ts';

// The project side: composition length, effective work area and the cut-down project export
// renders.

/** Main-track length in whole ms; without main-track content, the latest layer end. */
export function contentMsOf(project: Project): Ms {
  // Whole ms, cut off below: a main track shorter than 1 ms reads as 0 and the layers decide.
  const main = usToJsonMs(project.timeline.duration);
  if (main !== 0) return main;
  let end = ZERO_MS;
  for (const l of project.layers) end = maxOf(end, usToJsonMs(l.end));
  return end;
}

/**
 * A fixed length in the settings wins over the measured content, whether it is longer or shorter.
 */
export function projectCompositionMs(project: Project): Ms {
  return project.settings.compositionMs ?? contentMsOf(project);
}

/** The effective (in, out) in ms, always inside the composition. */
export function projectWorkArea(project: Project): [Ms, Ms] {
  const c = projectCompositionMs(project);
  // An empty composition has no range to clamp into, so it gets (0, 0).
  if (c < 1) return [ZERO_MS, ZERO_MS];
  const raw = project.settings.workAreaRaw;
  if (!raw) return [ZERO_MS, c];
  return clampWorkArea(raw.in, raw.out ?? c, c);
}

/**
 * Compares the clamped range with the composition, so a stored work area that covers everything
 * counts as none.
 */
export function projectHasWorkArea(project: Project): boolean {
  const [i, o] = projectWorkArea(project);
  return i > 0 || o < projectCompositionMs(project);
}

/** The project as export renders it: the same instance when nothing needs cutting. */
export function projectForExport(project: Project): Project {
  if (projectCompositionMs(project) < 1) return project;
  const [i, o] = projectWorkArea(project);
  // Both tests are needed: with 12000 ms of content and a fixed 20000 ms the range starts at 0,
  // yet the project must still be padded.
  if (i === 0 && contentMsOf(project) === o) return project;
  return projectClippedTo(project, i, o);
}

const MUSIC_FADE_IN_US = jsonMsToUs(300);
const MUSIC_FADE_OUT_US = jsonMsToUs(1200);
const CLIPPED_FADE_OUT_US = jsonMsToUs(200);

/**
 * `acc` is the output position reached so far. Disabled segments do not move it, but enabled ones
 * outside the range must, or later pieces would be cut at the wrong place.
 */
function clippedTrack(timeline: Timeline, I: Micros, O: Micros): Segment[] {
  const active = timeline.active;
  const lastEnabled = active[active.length - 1];
  const out: Segment[] = [];
  let acc = ZERO_US;
  for (const seg of timeline.segments) {
    if (!seg.enabled) continue;
    const L = seg.outLength;
    const from = acc;
    acc = plus(acc, L);
    if (I >= from + L || from >= O || L <= 0) continue;
    const head = from < I;
    const tail = O < from + L;
    // An output offset times the speed is a source offset: 2 s into a clip at speed 2 is 4 s into
    // its source.
    const start = micros(seg.start + roundHalfAway((head ? I - from : 0) * seg.speed));
    let end = micros(seg.start + roundHalfAway((tail ? O - from : L) * seg.speed));
    // Rounding can overshoot: 1_000_000 µs at speed 1.5 plays 666_667 µs, which maps back to
    // 1_000_001.
    if (end > seg.end) end = seg.end;
    let piece = new Segment({
      sourceId: seg.sourceId,
      start,
      end,
      enabled: true,
      cutReason: seg.cutReason,
      speed: seg.speed,
      volume: seg.volume,
      extra: seg.extra,
    });
    if (head && seg.fadeIn > 0) piece = piece.withExtraKey('fadeIn', undefined);
    if (tail && seg.fadeOut > 0) piece = piece.withExtraKey('fadeOut', undefined);
    // A transition needs the clip's own tail and an enabled clip after it.
    if ((tail || seg === lastEnabled) && seg.transition)
      piece = piece.withExtraKey('tr', undefined);
    out.push(piece);
  }
  return out;
}

function clippedLayer(layer: Layer, I: Micros, O: Micros): Layer {
  const newEnd = minus(minOf(O, layer.end), I);
  if (layer instanceof EffectLayer || layer instanceof AudioLayer) {
    const headCut = layer.start < I;
    // The head is trimmed first, while the layer still has project times that `I` can be compared
    // with; only then is it shifted.
    let l: EffectLayer | AudioLayer = headCut ? trimLayerHead(layer, I) : layer;
    l = l.withTiming(newEnd, { start: minus(l.start, I) });
    if (l instanceof AudioLayer) {
      if (headCut && l.fadeIn > 0) l = l.copyWith({ fadeIn: ZERO_US });
      if (layer.end > O && l.fadeOut > 0) {
        // `minOf` keeps a fade that is already shorter than 200 ms.
        l = l.copyWith({ fadeOut: minOf(l.fadeOut, CLIPPED_FADE_OUT_US) });
      }
    }
    return l;
  }
  // Text and pictures keep their keyframes: a negative start keeps the animation in place.
  return layer.withTiming(newEnd, { start: minus(layer.start, I) });
}

/** The project cut down to the output range [in, out) in ms. Caption words stay untouched. */
export function projectClippedTo(project: Project, inMs: Ms, outMs: Ms): Project {
  const I = msToUs(inMs);
  const O = msToUs(outMs);
  const segments = clippedTrack(project.timeline, I, O);
  const c = usToJsonMs(project.timeline.duration);
  // Fills up from the content's end, or from the range start if that is later: content 12000,
  // range 15000 to 20000 gives a 5000 ms gap. A project with an empty main track gets none.
  if (c > 0 && c < outMs) segments.push(Segment.gap(msToUs(minus(outMs, maxOf(inMs, c)))));

  const layers: Layer[] = [];
  for (const l of project.layers) {
    if (l.end <= I || l.start >= O) continue;
    layers.push(clippedLayer(l, I, O));
  }

  let settings = project.settings;
  const music = settings.music;
  if (music.trackPath !== undefined) {
    // Starting `I` into the file keeps the music where it would have been at that moment; the
    // fade-in belongs only to a range that starts at 0.
    layers.push(
      new AudioLayer(
        { id: '_wa_music', start: ZERO_US, end: minus(O, I), z: 0, keyframes: [] },
        {
          asset: music.asset,
          path: music.trackPath,
          name: music.name,
          role: 'music',
          volume: music.volume,
          duck: music.ducking,
          loop: true,
          fadeIn: inMs === 0 ? MUSIC_FADE_IN_US : ZERO_US,
          fadeOut: MUSIC_FADE_OUT_US,
          trimStart: I,
        },
        {},
      ),
    );
    // The music now plays only through that layer.
    settings = settings.copyWith({ music: music.copyWith({ clearTrack: true }) });
  }
  // The cut is already applied, so these keys must go, or a later pass would apply them to the
  // shortened project again. Other extra keys stay in order.
  const extra: Record<string, Json> = {};
  const drop = new Set<string>([WORK_AREA_KEYS.wa, WORK_AREA_KEYS.dur, WORK_AREA_KEYS.loop]);
  for (const k of Object.keys(settings.extra)) if (!drop.has(k)) extra[k] = settings.extra[k];
  settings = settings.withExtra(extra);

  return project.copyWith({ timeline: new Timeline(segments), layers, settings });
}
