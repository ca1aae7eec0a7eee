import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { MediaSource } from './media_source.ts';
import type { Project } from './project.ts';

const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]+:/;

/** Not empty and no URI scheme ("sfx:", "lib:", "https:", "content:"); a drive letter is a path. */
export function isFilePath(text: string | undefined): text is string {
  return text !== undefined && text !== '' && !URI_SCHEME.test(text);
}

/** A source's file and, for a picture shown through its still clip, the picture itself. */
function mapSource(source: MediaSource, fn: (path: string) => string): MediaSource {
  const path = isFilePath(source.path) ? fn(source.path) : source.path;
  const still = source.extra.still;
  const extra =
    typeof still === 'string' && isFilePath(still)
      ? { ...source.extra, still: fn(still) }
      : source.extra;
  if (path === source.path && extra === source.extra) return source;
  return source.copyWith({ path }).withExtra(extra);
}

function mapLayer(layer: Layer, fn: (path: string) => string): Layer {
  if (layer instanceof ImageLayer || layer instanceof AudioLayer) {
    const p = layer.path;
    return isFilePath(p) ? layer.copyWith({ path: fn(p) }) : layer;
  }
  // The lookup table of a "lut" effect is a file the project needs like any picture.
  if (layer instanceof EffectLayer && layer.effect === 'lut') {
    const p = layer.params.path;
    if (typeof p !== 'string' || !isFilePath(p)) return layer;
    return layer.copyWith({ params: { ...layer.params, path: fn(p) } });
  }
  return layer;
}

/**
 * The one place that knows every file a project refers to: sources (with a picture's own
 * file beside its still clip), thumbnail, image and audio
 * layers, the "lut" effect's table, brand logo, background picture and music. Every visited
 * file path goes through `fn` once, in that order; references with a URI scheme stay as they
 * are. The copy keeps `updatedAt`.
 */
export function mapProjectPaths(
  project: Project,
  fn: (path: string) => string,
  { thumbnail = true }: { thumbnail?: boolean } = {},
): Project {
  const sources = project.sources.map((s) => mapSource(s, fn));
  let thumbnailPath = project.thumbnailPath;
  if (thumbnail && isFilePath(thumbnailPath)) thumbnailPath = fn(thumbnailPath);
  const layers = project.layers.map((l) => mapLayer(l, fn));
  let brand = project.brand;
  if (brand && isFilePath(brand.logoPath)) brand = brand.copyWith({ logoPath: fn(brand.logoPath) });
  let { background, music } = project.settings;
  if (isFilePath(background.mediaPath)) {
    background = background.copyWith({ mediaPath: fn(background.mediaPath) });
  }
  if (isFilePath(music.trackPath)) music = music.copyWith({ trackPath: fn(music.trackPath) });
  const settings =
    background === project.settings.background && music === project.settings.music
      ? project.settings
      : project.settings.copyWith({ background, music });
  return project.copyWith({
    sources,
    thumbnailPath,
    layers,
    brand,
    settings,
    updatedAt: project.updatedAt,
  });
}

/** The distinct file paths of the media a project uses, first visit first; never the thumbnail. */
export function projectMediaPaths(project: Project): string[] {
  const seen = new Set<string>();
  mapProjectPaths(
    project,
    (p) => {
      seen.add(p);
      return p;
    },
    { thumbnail: false },
  );
  return [...seen];
}
