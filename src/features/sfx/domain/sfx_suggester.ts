import {
  jsonMsToUs,
  type Micros,
  maxOf,
  micros,
  minus,
  plus,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import { EffectCatalog } from '../../effects/domain/effect_catalog.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { builtInSfxMs } from './built_in_sfx.ts';

const TEXT_SOUNDS: ReadonlyMap<string, string | null> = new Map([
  ['none', null],
  ['karaoke', null],
  ['pop', 'pop'],
  ['zoom', 'pop'],
  ['spin', 'pop'],
  ['bounce', 'bubble'],
  ['drop', 'bubble'],
  ['typewriter', 'typing'],
  ['slide_left', 'swipe'],
  ['slide_right', 'swipe'],
  ['slide_up', 'swipe'],
  ['slide_down', 'swipe'],
  ['glitch', 'glitch'],
  ['word_by_word', 'click'],
  ['rise', 'click'],
  ['wave', 'click'],
]);

const EFFECT_SOUNDS: ReadonlyMap<string, string> = new Map([
  ['flash', 'hit'],
  ['dip', 'whoosh_reverse'],
  ['zoom_blur', 'whoosh_fast'],
  ['whip', 'whoosh'],
  ['light_leak', 'sparkle'],
  ['glitch', 'glitch'],
  ['rgb_split', 'glitch'],
  ['vhs', 'glitch'],
  ['punch_in', 'hit'],
  ['shake', 'impact'],
  ['strobe', 'click'],
]);

/** An at-cut effect's sound starts this long before the effect's middle. */
const BEFORE_CUT = jsonMsToUs(250);

const AUTO_VOLUME = 0.7;

function ownerKeyOf(layer: Layer): string | null {
  if (layer instanceof TextLayer) return `text:${layer.id}`;
  if (layer instanceof ImageLayer) return `image:${layer.id}`;
  if (layer instanceof EffectLayer) return `fx:${layer.id}`;
  return null;
}

function soundOf(layer: Layer): string | null {
  if (layer instanceof TextLayer) return SfxSuggester.forTextAnim(layer.anim.inId);
  if (layer instanceof ImageLayer) return layer.anim.inId === 'none' ? null : 'pop';
  if (layer instanceof EffectLayer) return SfxSuggester.forEffect(layer.effect);
  return null;
}

function isAutoSound(layer: Layer): layer is AudioLayer {
  return layer instanceof AudioLayer && layer.auto !== undefined;
}

/** Where the owner's sound begins, before it is kept inside the main track. */
function soundStartOf(owner: Layer): Micros {
  if (owner instanceof EffectLayer && EffectCatalog.byId(owner.effect)?.atCut) {
    // The engine's times are whole ms: the half is truncated there, as the stored ms are.
    const halfMs = Math.trunc((owner.end - owner.start) / 2000);
    return minus(plus(owner.start, jsonMsToUs(halfMs)), BEFORE_CUT);
  }
  return owner.start;
}

/**
 * The automatic effect sounds: one short built-in sound per text, image and effect layer that
 * calls for one, derived from the other layers on every layer edit.
 */
export const SfxSuggester = {
  /** The sound id for a text's entry animation, or null. */
  forTextAnim(id: string): string | null {
    const hit = TEXT_SOUNDS.get(id);
    return hit === undefined ? 'text_appear' : hit;
  },

  /** The sound id for an effect id, or null. */
  forEffect(id: string): string | null {
    return EFFECT_SOUNDS.get(id) ?? null;
  },

  /** Whether `apply` keeps this automatic sound: the setting is on and its owner still calls for it. */
  keeps(project: Project, sound: AudioLayer): boolean {
    if (sound.auto === undefined || !project.settings.autoSfx) return false;
    const owner = project.layers.find((l) => ownerKeyOf(l) === sound.auto);
    return owner !== undefined && soundOf(owner) !== null;
  },

  /**
   * The project with its automatic sounds brought up to date: the same project when the
   * setting is off and there was none to remove.
   */
  apply(project: Project): Project {
    const kept: Layer[] = [];
    const existing = new Map<string, AudioLayer>();
    for (const l of project.layers) {
      if (isAutoSound(l)) existing.set(l.auto as string, l);
      else kept.push(l);
    }
    if (!project.settings.autoSfx) {
      return existing.size === 0 ? project : project.copyWith({ layers: kept });
    }
    const length = micros(Math.trunc(project.timeline.duration / 1000) * 1000);
    const sounds: AudioLayer[] = [];
    for (const owner of kept) {
      const key = ownerKeyOf(owner);
      const sound = key === null ? null : soundOf(owner);
      if (key === null || sound === null) continue;
      let start = maxOf(soundStartOf(owner), ZERO_US);
      if (length > ZERO_US && start > length) start = length;
      const old = existing.get(key);
      if (old) {
        sounds.push(
          old.start === start
            ? old
            : old.copyWith({ start, end: plus(start, minus(old.end, old.start)) }),
        );
        continue;
      }
      const ms = builtInSfxMs(sound);
      sounds.push(
        new AudioLayer(
          {
            id: `lyr_sfx_${key.replaceAll(':', '_')}`,
            start,
            end: plus(start, jsonMsToUs(ms)),
            z: 0,
            keyframes: [],
          },
          {
            path: `sfx:${sound}`,
            name: sound,
            role: 'sfx',
            volume: AUTO_VOLUME,
            auto: key,
          },
        ),
      );
    }
    const layers = [...kept, ...sounds];
    const same =
      layers.length === project.layers.length && layers.every((l, i) => l === project.layers[i]);
    return same ? project : project.copyWith({ layers });
  },
};
