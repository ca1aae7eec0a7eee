/*
 * Turns a project, with or without export options, into the plain spec the engine reads.
 * buildExportSpec settles the size, the frame rate and whether captions go on the overlay, then
 * has one helper build each kind of entry: segments, caption lines, caption style, effects and
 * audio. The helpers turn the project's microseconds into milliseconds and leave out many keys
 * whose value is neutral or unset. The order of the timeline matters, since a transition depends
 * on what is written after it.
 */
import { MediaPaths } from '../../../core/media_paths.ts';
import type {
  ExportAudio,
  ExportCaptionLine,
  ExportCaptionStyle,
  ExportEffect,
  ExportSegment,
  ExportSpec,
} from '../../../core/protocol/export_spec_protocol.ts';
import { type Micros, maxOf, usToJsonMs } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { adjustMatrix, ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { lookMatrix } from '../../../shared/grade/look_matrices.ts';
import type { CaptionStyle } from '../../captions/domain/caption_style.ts';
import { captionKeywordFlags } from '../../captions/domain/caption_style.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { AudioFx } from '../../effects/domain/audio_effect_catalog.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { sampleProp } from '../../layers/domain/keyframes.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';
import type { Project } from '../../projects/domain/project.ts';
import { mainTrackGrade } from '../../projects/domain/project_grades.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import type { ExportQuality } from './export_format.ts';
import type { ExportOptions } from './export_options.ts';

/** Where a filled gap starts in the gap source, and the longest stretch it can fill. */
const GAP_FILL_START_MS = 2000;
/**
 * Together with the start this makes 292,000 ms the furthest point read from the gap source.
 */
const GAP_FILL_MAX_MS = 290_000;
const TRACK_STEP_MS = 200;

const ms = (us: Micros): number => usToJsonMs(us);
/**
 * Only an explicit true hides a layer; a missing or different value counts as shown.
 */
const isShown = (l: Layer) => l.extra.hidden !== true;

function gapSourceOf(project: Project): string | undefined {
  const id = project.extra.gapSrc;
  // The id must still name a source of the project. Otherwise the result is undefined, and
  // segmentEntries drops the gaps.
  return typeof id === 'string' && project.source(id) ? id : undefined;
}

function segmentEntry(seg: Segment): ExportSegment {
  const out: ExportSegment = { src: seg.sourceId, s: ms(seg.start), e: ms(seg.end) };
  if (seg.speed !== 1) out.speed = seg.speed;
  if (seg.volume !== 1) out.volume = seg.volume;
  const crop = seg.crop;
  // The largest side decides for all four: one side above 0.0005 writes the whole crop, zeros
  // included. Without the threshold, sides of 0.0004 would survive the rounding as a tiny crop.
  if (crop && Math.max(crop.left, crop.top, crop.right, crop.bottom) > 0.0005) {
    out.crop = {
      l: roundTo(crop.left, 4),
      t: roundTo(crop.top, 4),
      r: roundTo(crop.right, 4),
      b: roundTo(crop.bottom, 4),
    };
  }
  const grade = ColorGrade.fromJson(seg.extra.grade)?.toSpec();
  if (grade) out.grade = grade;
  return out;
}

/**
 * Works in two passes, because which entry comes last is known only after unfillable gaps have
 * been dropped. The first pass collects the entries; the second adds transitions, fades and audio
 * effects to the real segments.
 */
function segmentEntries(project: Project): ExportSegment[] {
  const gapSource = gapSourceOf(project);
  const entries: { entry: ExportSegment; seg: Segment; filled: boolean }[] = [];
  for (const seg of project.timeline.active) {
    if (seg.isGap) {
      if (gapSource === undefined) continue;
      // A gap of 400,000 ms becomes one entry from 2000 to 292,000. The part above the limit is
      // not spread over further entries.
      const length = Math.min(ms(seg.end) - ms(seg.start), GAP_FILL_MAX_MS);
      entries.push({
        entry: { src: gapSource, s: GAP_FILL_START_MS, e: GAP_FILL_START_MS + length },
        seg,
        filled: true,
      });
      continue;
    }
    entries.push({ entry: segmentEntry(seg), seg, filled: false });
  }
  return entries.map(({ entry, seg, filled }, i) => {
    // A filled gap stays bare: no transition, fades or audio effects.
    if (filled) return entry;
    const tr = seg.transition;
    const last = i === entries.length - 1;
    // A transition needs a following entry. If a segment is followed only by a gap that was
    // dropped, it is now the last one and loses its transition. A segment cut directly from the
    // gap source gets none either.
    if (tr && !last && seg.sourceId !== gapSource) entry.tr = { k: tr.kind, d: tr.durationMs };
    // Segment fades are already in milliseconds, unlike those of audio layers, which go through
    // ms().
    if (seg.fadeIn > 0) entry.fadeIn = seg.fadeIn;
    if (seg.fadeOut > 0) entry.fadeOut = seg.fadeOut;
    const afx = AudioFx.listFrom(seg.extra.afx);
    if (afx.length > 0) entry.afx = AudioFx.listJson(afx) as ExportSegment['afx'];
    return entry;
  });
}

function captionLines(blocks: readonly CaptionLine[], style: CaptionStyle): ExportCaptionLine[] {
  return blocks.map((block) => {
    // The flags match the words of the block by index, so the words must not be filtered or
    // reordered before the map below.
    const flags = captionKeywordFlags(block, style);
    // keys in the order the format lists them: src, rows, until, words
    const line = { src: block.words[0]?.sourceId ?? '' } as ExportCaptionLine;
    // The comparison function is needed because the default sort compares as text and would put 10
    // before 2.
    if (block.rowBreaks.size > 0) line.rows = [...block.rowBreaks].sort((a, b) => a - b);
    if (block.holdEnd !== undefined) {
      // The line never ends before its last word: a hold end of 800 with a word ending at 900
      // gives 900. A block without words falls back to its hold end.
      const lastEnd = block.words.at(-1)?.end ?? block.holdEnd;
      line.until = ms(maxOf(block.holdEnd, lastEnd));
    }
    // A colour is tested against undefined, so the value 0 is still written. A size of 1 is left
    // out.
    line.words = block.words.map((w, i) => ({
      t: w.text,
      s: ms(w.start),
      e: ms(w.end),
      ...(flags[i] ? { k: true as const } : {}),
      ...(w.color !== undefined ? { c: w.color } : {}),
      ...(w.size !== 1 ? { z: w.size } : {}),
    }));
    return line;
  });
}

function captionStyle(style: CaptionStyle, settings: CaptionSettings): ExportCaptionStyle {
  // Most of the look comes from the style, but position, y and scale come from the project's
  // caption settings. Optional colours are tested against undefined so that 0 survives, and the
  // gradient is copied so the spec doesn't share its array.
  const out: ExportCaptionStyle = {
    fontSize: style.fontSize,
    weight: style.weight,
    uppercase: style.uppercase,
    textColor: style.textColor,
    highlightColor: style.highlightColor,
    ...(style.highlightBackground !== undefined
      ? { highlightBackground: style.highlightBackground }
      : {}),
    strokeColor: style.strokeColor,
    strokeWidth: style.strokeWidth,
    shadow: style.shadow,
    animation: style.animation,
    appear: style.appear,
    ...(style.fontFamily !== undefined ? { fontFamily: style.fontFamily } : {}),
    ...(style.letterSpacing !== 0 ? { letterSpacing: style.letterSpacing } : {}),
    ...(style.keywordColor !== undefined ? { keywordColor: style.keywordColor } : {}),
    ...(style.background !== undefined ? { background: style.background } : {}),
    ...(style.glow !== undefined ? { glow: style.glow } : {}),
    ...(style.gradient !== undefined ? { gradient: [...style.gradient] } : {}),
    position: settings.position,
    y: settings.centerY,
    scale: settings.scale,
  };
  return out;
}

function effectParams(layer: EffectLayer): JsonObject {
  if (layer.effect === 'adjust') {
    const adjust = ColorAdjust.fromJson(layer.params.adjust);
    // The matrix is spread last, so it replaces an m already present in the stored parameters.
    return { ...layer.params, m: adjustMatrix(adjust) };
  }
  const look = lookMatrix(layer.effect);
  // Without a look matrix the layer's own params object is returned, not a copy, so changing it in
  // the spec would change the layer.
  return look ? { ...layer.params, m: look } : layer.params;
}

function effectEntry(layer: EffectLayer): ExportEffect {
  const out: ExportEffect = {
    id: layer.effect,
    s: ms(layer.start),
    e: ms(layer.end),
    intensity: layer.intensity,
    params: effectParams(layer),
  };
  if (layer.keyframes.some((k) => k.defines('intensity'))) {
    // Keyframe times count from the start of the layer, so sampling needs its length and not its
    // end.
    const length = (layer.end - layer.start) as Micros;
    out.ikf = sampleProp(layer.keyframes, 'intensity', length, layer.intensity).map(
      ([t, v]) => [ms(t), v] as [number, number],
    );
  }
  return out;
}

/** The "env" list of an audio layer: its volume samples with the fades folded in. */
export function audioEnvelope(layer: AudioLayer): [number, number][] {
  // The sample times, the length and the fades are all in microseconds, so their quotients need no
  // conversion; only the time written out becomes milliseconds.
  const length = (layer.end - layer.start) as Micros;
  const fadeIn = layer.fadeIn;
  const fadeOut = layer.fadeOut;
  return sampleProp(layer.keyframes, 'volume', length, layer.volume).map(([t, v]) => {
    let g = 1;
    if (fadeIn > 0 && t < fadeIn) g = t / fadeIn;
    if (fadeOut > 0 && t > length - fadeOut) {
      // The fade-out multiplies the fade-in, so both apply where they overlap. With a length of
      // 1000 ms and two fades of 800 ms, the sample at 500 gets 0.625 × 0.625, written as 0.391 at
      // full volume. The limits keep the factor within 0 to 1.
      g *= Math.min(1, Math.max(0, (length - t) / fadeOut));
    }
    return [ms(t), roundTo(v * g, 3)];
  });
}

function audioEntry(layer: AudioLayer, path: string): ExportAudio {
  // The envelope is written only when keyframes animate the volume. The plain volume and fades are
  // written in both cases; env already contains the fades, so applying both would fade twice.
  const animated = layer.keyframes.some((k) => k.defines('volume'));
  const afx =
    layer.afx.length > 0 ? (AudioFx.listJson(layer.afx) as ExportAudio['afx']) : undefined;
  return {
    path: MediaPaths.resolve(path),
    s: ms(layer.start),
    e: ms(layer.end),
    trim: ms(layer.trimStart),
    volume: layer.volume,
    fadeIn: ms(layer.fadeIn),
    fadeOut: ms(layer.fadeOut),
    loop: layer.loop,
    ...(animated ? { env: audioEnvelope(layer) } : {}),
    duck: layer.duck,
    ...(afx ? { afx } : {}),
  };
}

/**
 * The export spec of a project already cut to its work area. Without options the output
 * keeps the project's size for the preset's short side.
 */
export function buildExportSpec(
  project: Project,
  quality: ExportQuality,
  options?: ExportOptions,
): ExportSpec {
  const settings = project.settings;
  const captions = settings.captions;
  const layers = project.renderLayers;

  // The choice in the options wins, false included, and the project's setting counts only when
  // there is none. Without caption words nothing is burnt in, whatever was chosen.
  const burnWanted = (options?.burnCaptions ?? captions.enabled) && project.captions.length > 0;
  const visiblePictures = layers.some(
    (l) => (l instanceof TextLayer || l instanceof ImageLayer) && isShown(l),
  );
  const overlay = visiblePictures || burnWanted;

  // With options, the preset in quality is not used at all. A project of 9:16 without options gets
  // 720 × 1280 from the 720 preset.
  const [width, height] = options
    ? ((s) => [s.width, s.height])(options.sizeFor(options.ratio ?? settings.ratio))
    : settings.pixelSize(quality.height);

  const style = captions.effectiveStyle(project.brand);
  const blocks = captions.blocks(project.captions);
  const grade = mainTrackGrade(project)?.toSpec();
  const colorSpace = settings.colorSpace;
  const bg = settings.background;
  const music = settings.music;

  const sources: { [id: string]: string } = {};
  for (const s of project.sources) sources[s.id] = s.path;
  const tracks: { [id: string]: number[] } = {};
  // Each track is copied, so the spec and the project don't share arrays.
  for (const [id, xs] of project.subjectTracks) tracks[id] = [...xs];

  // The conditional spreads leave a key out entirely instead of writing undefined.
  // captions.enabled follows the project alone and stays true when the options turn burning off;
  // captionsOverlay carries that choice. Audio layers without a path are filtered out first, which
  // is why the cast to string below holds.
  const spec: ExportSpec = {
    width,
    height,
    fps: options?.fps ?? settings.frameRate,
    ...(colorSpace === 'hlg' || colorSpace === 'pq' ? { colorSpace } : {}),
    ...(settings.transparent ? { alpha: true as const } : {}),
    ...(options ? { output: options.toSpec() } : {}),
    sources,
    segments: segmentEntries(project),
    ...(grade ? { grade } : {}),
    reframe: {
      tracking: settings.reframe.tracking,
      smoothing: settings.reframe.smoothing,
      manualOffset: settings.reframe.manualOffset,
    },
    tracks,
    trackStepMs: TRACK_STEP_MS,
    background: {
      kind: bg.kind,
      color: bg.color,
      blur: bg.blur,
      ...(bg.kind === 'image' && bg.mediaPath ? { image: bg.mediaPath } : {}),
    },
    jumpCuts: settings.cut.jumpCuts,
    captionsOverlay: overlay && burnWanted,
    captions: {
      enabled: captions.enabled && project.captions.length > 0,
      // the overlay always carries burnt-in captions, so the engine never burns them
      burn: false,
      lines: captionLines(blocks, style),
      style: captionStyle(style, captions),
    },
    ...(music.trackPath
      ? {
          music: {
            path: MediaPaths.resolve(music.trackPath),
            volume: music.volume,
            ducking: music.ducking,
          },
        }
      : {}),
    effects: layers
      .filter((l): l is EffectLayer => l instanceof EffectLayer && isShown(l))
      .map(effectEntry),
    audio: layers
      .filter((l): l is AudioLayer => l instanceof AudioLayer && isShown(l) && !!l.path)
      .map((l) => audioEntry(l, l.path as string)),
    overlay,
  };
  return spec;
}
