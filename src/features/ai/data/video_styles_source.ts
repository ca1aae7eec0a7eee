import { FetchAssetSource } from '../../../core/platform/assets.ts';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { withinLimit } from '../../../core/utils/within_limit.ts';
import { vellaraV2Provider } from '../../account/data/vellara_v2.ts';
import { VideoStyle } from '../domain/video_style.ts';

export const STYLES_KEY = 'v2.styles';
const STYLES_ASSET = 'assets/styles/catalog.json';
const SERVER_LIMIT_MS = 6000;

/** A JSON list of styles, in ascending sort order; any element that does not read fails it. */
function readStyleList(list: unknown): VideoStyle[] {
  if (!Array.isArray(list)) throw new TypeError('styles: not a list');
  return list
    .map((e) => {
      if (!isJsonObject(e)) throw new TypeError('styles: an element is not an object');
      return VideoStyle.fromJson(e);
    })
    .sort((a, b) => a.sort - b.sort);
}

export interface VideoStylesDeps {
  readonly server: () => Promise<readonly JsonObject[]>;
  readonly prefs: PreferenceStore;
  readonly asset: () => Promise<string>;
}

/** The styles from the server, else the copy it last sent, else the app's own list. */
export async function loadVideoStyles(d: VideoStylesDeps): Promise<VideoStyle[]> {
  try {
    const list = await withinLimit(d.server(), SERVER_LIMIT_MS, 'styles');
    if (list.length > 0) {
      await d.prefs.set(STYLES_KEY, { kind: 'string', value: JSON.stringify(list) });
      return readStyleList(list);
    }
  } catch {
    // The stored copy or the app's list stands in.
  }
  try {
    const stored = (await d.prefs.getAll()).get(STYLES_KEY);
    if (stored?.kind === 'string') return readStyleList(JSON.parse(stored.value));
  } catch {
    // Unreadable: the app's list.
  }
  return readStyleList(JSON.parse(await d.asset()));
}

/** The video styles, loaded once per run of the app. */
export const videoStylesProvider = provider<Promise<VideoStyle[]>>('videoStyles', (c) => {
  const v2 = c.read(vellaraV2Provider);
  const assets = new FetchAssetSource();
  return loadVideoStyles({
    server: () => v2.styles(),
    prefs: c.read(preferenceStoreProvider),
    asset: async () => new TextDecoder().decode(await assets.load(STYLES_ASSET)),
  });
});
