import { roundTo } from '../../../core/utils/rounding.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { ClipCrop } from '../../projects/domain/segment.ts';

/** A side cut by less than this is no crop. */
const CROP_EPS = 0.0005;

export function isCropped(crop: ClipCrop | undefined): boolean {
  return (
    crop !== undefined && [crop.left, crop.top, crop.right, crop.bottom].some((v) => v > CROP_EPS)
  );
}

/** The kept width and height in percent of the frame: "80 % × 75 %". */
export function keptSizeText(crop: ClipCrop): string {
  return `${Math.round(crop.width * 100)} % × ${Math.round(crop.height * 100)} %`;
}

/** A dragged clip volume: near 1 it is 1 exactly, otherwise to two decimals. */
export function snapVolume(v: number): number {
  return Math.abs(v - 1) < 0.03 ? 1 : roundTo(v, 2);
}

/** The clips other than this one, disabled ones too; gaps are no clips. */
export function otherClipCount(p: Project, index: number): number {
  return p.timeline.segments.filter((s, i) => i !== index && !s.isGap).length;
}

/** The clip's stretch of the output in whole ms. */
export function clipRangeMs(p: Project, index: number): { start: number; end: number } {
  const start = Math.trunc(p.timeline.outputStartOf(index) / 1000);
  const seg = p.timeline.segments[index];
  return { start, end: start + Math.trunc((seg?.outLength ?? 0) / 1000) };
}

/** The effect layers over the clip's stretch, by start; touching at an end is not over. */
export function clipEffectLayers(p: Project, index: number): EffectLayer[] {
  const { start, end } = clipRangeMs(p, index);
  return p.layers
    .filter((l): l is EffectLayer => l instanceof EffectLayer)
    .filter((l) => l.start / 1000 < end && start < l.end / 1000)
    .sort((a, b) => a.start - b.start);
}

export type ClipTab = 'clip' | 'speed' | 'sound' | 'effects' | 'transition' | 'color';
export const CLIP_TABS: readonly ClipTab[] = [
  'clip',
  'speed',
  'sound',
  'effects',
  'transition',
  'color',
];

/** The tab a newly selected clip opens on: the one a demo hook names, else the clip tab. */
export function firstClipTab(named: string | undefined): ClipTab {
  return CLIP_TABS.find((tab) => tab === named) ?? 'clip';
}
