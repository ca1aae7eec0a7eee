/*
 * Carries the choices for a new project as one read-only object, with the allowed colour spaces
 * and templates as string unions.
 */
import type { Ms } from '../../../../core/utils/duration.ts';
import type { Argb } from '../../../../shared/color/color_text.ts';

export type CreationColorSpace = 'sdr' | 'hlg' | 'pq';
export type CreationTemplate = 'blank' | 'title' | 'lowerThird' | 'endCard';

/** What the new creation sheet hands back: everything a blank project is made from. */
export class CreationSpec {
  readonly name: string;
  /** Even, in pixels. */
  readonly width: number;
  readonly height: number;
  /** The short side the project renders at. */
  readonly resolution: number;
  /**
   * May be fractional, as 23.976 is among the presets.
   */
  readonly fps: number;
  readonly background: Argb;
  /**
   * Kept apart from background, which needs a colour even when this is true.
   */
  readonly transparent: boolean;
  readonly durationMs: Ms;
  readonly colorSpace: CreationColorSpace;
  readonly template: CreationTemplate;

  /**
   * Copies the values unchecked and has no defaults, so the caller must supply every field and
   * make sure the sizes are even.
   */
  constructor(o: {
    name: string;
    width: number;
    height: number;
    resolution: number;
    fps: number;
    background: Argb;
    transparent: boolean;
    durationMs: Ms;
    colorSpace: CreationColorSpace;
    template: CreationTemplate;
  }) {
    this.name = o.name;
    this.width = o.width;
    this.height = o.height;
    this.resolution = o.resolution;
    this.fps = o.fps;
    this.background = o.background;
    this.transparent = o.transparent;
    this.durationMs = o.durationMs;
    this.colorSpace = o.colorSpace;
    this.template = o.template;
  }
}
