import { MediaPaths } from '../../../../core/media_paths.ts';
import { micros } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { kSfxLibrary, type SfxDef, sfxById } from '../../../sfx/domain/sfx_library.ts';
import { SfxSuggester } from '../../../sfx/domain/sfx_suggester.ts';

const SFX_PREFIX = 'sfx:';

/** The built-in effect sound a layer plays, if its path names one. */
export function builtinSoundOf(layer: AudioLayer): SfxDef | undefined {
  const path = layer.path;
  if (path === undefined || !MediaPaths.isSfx(path)) return undefined;
  return sfxById(path.slice(SFX_PREFIX.length));
}

/** The built-in sounds offered in place of `def`: those of its category, in list order. */
export const soundsLike = (def: SfxDef): SfxDef[] =>
  kSfxLibrary.filter((d) => d.category === def.category);

/** The layer playing another built-in sound from its start; the end follows that sound. */
export function withBuiltinSound(project: Project, layer: AudioLayer, def: SfxDef): AudioLayer {
  // An automatic sound the suggester would no longer keep stays, as the user's own choice.
  const kept = SfxSuggester.keeps(project, layer) ? layer : layer.asOwnSound();
  return kept.copyWith({
    path: `${SFX_PREFIX}${def.id}`,
    name: def.id,
    end: micros(layer.start + def.durationMs * 1000),
  });
}

/** The ids of the other audio layers in the track groups that hold this layer, in group order. */
export function trackMates(project: Project, layerId: string): string[] {
  const layout = TrackLayout.of(project.tracks, project.layers);
  const out: string[] = [];
  for (const group of layout.byTrack.values()) {
    if (!group.some((l) => l.id === layerId)) continue;
    for (const l of group) if (l instanceof AudioLayer && l.id !== layerId) out.push(l.id);
  }
  return out;
}

/** Where in the sound file the playhead lies, in ms, never before its start. */
export const soundPositionMs = (playheadMs: number, layer: AudioLayer): number =>
  Math.max(0, playheadMs + Math.trunc(layer.trimStart / 1000) - Math.trunc(layer.start / 1000));

/** The "afxBypass" flag set, or removed. */
export function withBypassFlag(extra: JsonObject, on: boolean): JsonObject {
  if (on) return { ...extra, afxBypass: true };
  const { afxBypass: _, ...rest } = extra;
  return rest;
}

/** A mate given this layer's chain and fades, without a bypass flag. */
export function copiedSound(from: AudioLayer): (mate: AudioLayer) => AudioLayer {
  return (mate) =>
    mate.copyWith({
      afx: from.afx,
      fadeIn: from.fadeIn,
      fadeOut: from.fadeOut,
      extra: withBypassFlag(mate.extra, false),
    });
}
