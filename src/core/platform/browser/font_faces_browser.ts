import {
  BUILT_IN_FAMILIES,
  type FaceLoader,
  type FamilyFile,
  familyFileOf,
  familySlug,
  nearestWeight,
} from '../font_families.ts';
import type { FontRegistry } from '../fonts.ts';

type FamilyFace = FamilyFile & { readonly url: string };

function facesByFamily(urls: Readonly<Record<string, string>>): Map<string, FamilyFace[]> {
  const files = new Map<string, FamilyFace[]>();
  for (const family of BUILT_IN_FAMILIES) {
    const slug = familySlug(family);
    const prefix = `/node_modules/@fontsource/${slug}/files/`;
    const list: FamilyFace[] = [];
    for (const [path, url] of Object.entries(urls)) {
      if (!path.startsWith(prefix)) continue;
      const f = familyFileOf(slug, path.slice(prefix.length));
      if (f) list.push({ ...f, url });
    }
    files.set(family, list);
  }
  return files;
}

/**
 * Loads a built-in family's face from its served file the first time something shows it.
 * `urls` answers a map of "/node_modules/@fontsource/<slug>/files/<file>" to where the file is
 * served; it is asked at the first face wanted, not before.
 */
export function browserFaceLoader(
  registry: FontRegistry,
  urls: () => Promise<Readonly<Record<string, string>>>,
): FaceLoader {
  let index: Promise<Map<string, FamilyFace[]>> | undefined;
  const faces = () => {
    index ??= urls().then(facesByFamily, (e: unknown) => {
      // asked again at the next face wanted
      index = undefined;
      throw e;
    });
    return index;
  };
  const loads = new Map<string, Promise<void>>();
  const requested = new Set<string>();
  const load = async (family: string, weight: number, list: readonly { url: string }[]) => {
    await Promise.all(
      list.map(async (f) => {
        try {
          const res = await fetch(f.url);
          if (res.ok)
            await registry.register(
              { family, weight, style: 'normal' },
              new Uint8Array(await res.arrayBuffer()),
            );
        } catch {
          // the family's fallback stands in
        }
      }),
    );
  };
  return {
    requested,
    async ensure(family, want) {
      requested.add(family);
      // without its table the family's fallback stands in
      const list = (await faces().catch(() => undefined))?.get(family);
      const weight = list && nearestWeight([...new Set(list.map((f) => f.weight))], want);
      if (!list || weight === undefined) return;
      const key = `${family}|${weight}`;
      let p = loads.get(key);
      if (!p) {
        p = load(
          family,
          weight,
          list.filter((f) => f.weight === weight),
        );
        loads.set(key, p);
      }
      return p;
    },
  };
}
