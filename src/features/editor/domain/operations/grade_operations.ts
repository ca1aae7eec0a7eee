import type { Json } from '../../../../core/utils/json.ts';
import type { ColorGrade } from '../../../../shared/grade/color_grade.ts';
import type { CutSettings } from '../../../autocut/domain/cut_settings.ts';
import {
  cutFillerWords,
  type EnvelopeLevels,
  planSilenceCuts,
} from '../../../autocut/domain/silence_cuts.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { layerFromJson } from '../../../layers/domain/layer_reader.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { EditSettings } from '../../../projects/domain/edit_settings.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { withMainTrackGrade } from '../../../projects/domain/project_grades.ts';
import type { Segment } from '../../../projects/domain/segment.ts';
import { segmentCutKit } from '../../../projects/domain/segment_cut_kit.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { withTimeline } from './main_track_operations.ts';
import { withExplicitTracks } from './track_operations.ts';

// Grades, edit settings, automatic cuts and cloud asset references. Grades are stored only
// when they change something: a neutral grade or none removes the key.

/** The main track's own id among the track ids the grading panel names. */
const MAIN_TRACK_ID = 'video';

const isNeutral = (g: ColorGrade | null) => g === null || g.isNeutral;

export function setClipGrade(p: Project, index: number, grade: ColorGrade | null): Project {
  const seg = p.timeline.segments[index];
  if (!seg) return p;
  return withTimeline(p, p.timeline.replace(index, seg.withGrade(grade)));
}

/** "video" grades the main track as a whole; any other id one layer track, made explicit. */
export function setTrackGrade(p: Project, trackId: string, grade: ColorGrade | null): Project {
  if (trackId === MAIN_TRACK_ID) return withMainTrackGrade(p, grade);
  const explicit = withExplicitTracks(p);
  const tracks = explicit.tracks.map((t) =>
    t.id !== trackId
      ? t
      : isNeutral(grade)
        ? t.copyWith({ clearGrade: true })
        : t.copyWith({ grade }),
  );
  return explicit.copyWith({ tracks });
}

/** The grade on every clip of the main track; gaps stay ungraded. */
export function applyGradeToClips(p: Project, grade: ColorGrade | null): Project {
  const segments = p.timeline.segments.map((s) => (s.isGap ? s : s.withGrade(grade)));
  return p.copyWith({ timeline: new Timeline(segments) });
}

/**
 * The text and picture layers on the track of layer `layerId` (the layer alone when the
 * layout places nothing there); none when no layer has the id.
 */
export function trackLayerIds(p: Project, layerId: string): string[] {
  const layer = p.layer(layerId);
  if (!layer) return [];
  const layout = p.trackLayout;
  const track = layout.trackOf(layer);
  const on = (track && layout.byTrack.get(track.id)) || [layer];
  return on.filter((l) => l instanceof TextLayer || l instanceof ImageLayer).map((l) => l.id);
}

export function updateSettings(p: Project, edit: (s: EditSettings) => EditSettings): Project {
  const settings = edit(p.settings);
  return settings === p.settings ? p : p.copyWith({ settings });
}

/**
 * The main track planned again, source by source in the order of the sources: from the
 * loudness envelope where one was measured, else the source's current segments; then the
 * filler words cut when the settings say so. Gaps and segments of unknown sources go.
 */
export function replanCuts(
  p: Project,
  cut: CutSettings,
  envelopes: ReadonlyMap<string, EnvelopeLevels>,
): Project {
  let segments: Segment[] = [];
  for (const source of p.sources) {
    const envelope = envelopes.get(source.id);
    if (envelope) {
      segments.push(...planSilenceCuts(source.id, envelope, cut, source.duration, segmentCutKit));
    } else {
      segments.push(...p.timeline.segments.filter((s) => s.sourceId === source.id));
    }
  }
  if (cut.cutFillers) segments = cutFillerWords(segments, p.captions, segmentCutKit);
  return p.copyWith({
    timeline: new Timeline(segments),
    settings: p.settings.copyWith({ cut }),
  });
}

export function setAutoSfx(p: Project, on: boolean): Project {
  return p.copyWith({ settings: p.settings.copyWith({ autoSfx: on }) });
}

/** Cloud references of uploaded files, by layer id and by media source id. */
export function setAssets(
  p: Project,
  layerAssets: ReadonlyMap<string, string | null>,
  sourceAssets: ReadonlyMap<string, string | null>,
): Project {
  if (layerAssets.size === 0 && sourceAssets.size === 0) return p;
  const sources = p.sources.map((s) => {
    const asset = sourceAssets.get(s.id);
    return asset == null ? s : s.copyWith({ asset });
  });
  const layers = p.layers.map((l) => {
    const asset = layerAssets.get(l.id);
    if (asset == null) return l;
    const json: Record<string, Json> = { ...l.toJson(), asset };
    return layerFromJson(json);
  });
  return p.copyWith({ sources, layers });
}
