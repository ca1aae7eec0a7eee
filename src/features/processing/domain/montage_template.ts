import { AspectFormat } from '../../projects/domain/aspect_format.ts';

/** One of the seven montage styles: how long, how cut, how dressed. */
export class MontageTemplate {
  private constructor(
    readonly id: string,
    readonly format: AspectFormat,
    /** Target length in seconds; undefined keeps everything. */
    readonly targetSec: number | undefined,
    /** Longest shot in ms before a piece is split. */
    readonly shotMs: number,
    readonly transitionKind: string,
    readonly transitionMs: number,
    /** A transition on every cut, also between continuous pieces of one take. */
    readonly alwaysTransition: boolean,
    readonly captionStyle: string,
    readonly captions: boolean,
    readonly jumpCuts: boolean,
    /** Shortest time between two punch-in zooms in seconds; 0 for none. */
    readonly zoomEverySec: number,
    /** Music mood words; undefined means no music. */
    readonly moods: readonly string[] | undefined,
    /** A trimmed selection in score order instead of timeline order. */
    readonly bestFirst: boolean,
    readonly look: string | undefined,
    readonly fades: boolean,
  ) {}

  static readonly all: readonly MontageTemplate[] = [
    // biome-ignore format: one template a row reads as the table it is
    new MontageTemplate('vlog', AspectFormat.vertical, undefined, 4500, 'zoomIn', 400, false, 'hype', true, true, 6, ['upbeat', 'pop', 'happy'], false, undefined, false),
    // biome-ignore format: one template a row
    new MontageTemplate('interview', AspectFormat.vertical, undefined, 12000, 'dissolve', 500, false, 'clean', true, false, 0, ['calm', 'ambient', 'soft'], false, undefined, false),
    // biome-ignore format: one template a row
    new MontageTemplate('tutorial', AspectFormat.landscape, undefined, 10000, 'slideLeft', 450, false, 'box', true, false, 10, undefined, false, undefined, false),
    // biome-ignore format: one template a row
    new MontageTemplate('promo', AspectFormat.vertical, 15, 2500, 'slideLeft', 300, true, 'neon', true, true, 3, ['energetic', 'electronic', 'upbeat'], true, undefined, false),
    // biome-ignore format: one template a row
    new MontageTemplate('story', AspectFormat.vertical, 30, 3500, 'zoomIn', 350, true, 'fresh', true, true, 5, ['upbeat', 'pop'], false, undefined, false),
    // biome-ignore format: one template a row
    new MontageTemplate('event', AspectFormat.landscape, 60, 4000, 'dissolve', 700, true, 'pop', false, false, 0, ['cinematic', 'epic', 'inspiring'], true, undefined, true),
    // biome-ignore format: one template a row
    new MontageTemplate('cinematic', AspectFormat.landscape, undefined, 7000, 'fadeBlack', 900, false, 'clean', true, false, 0, ['cinematic', 'ambient'], false, 'warm', true),
  ];

  static byId(id: string): MontageTemplate | undefined {
    return MontageTemplate.all.find((t) => t.id === id);
  }
}
