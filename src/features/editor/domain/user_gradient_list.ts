import { isJsonObject, type Json } from '../../../core/utils/json.ts';
import { GradientSpec } from '../../layers/domain/gradient_spec.ts';

export interface UserGradient {
  readonly name: string;
  readonly gradient: GradientSpec;
}

/**
 * The saved gradients of a stored text. An element that is no object or whose gradient does
 * not read costs only itself; `clean` tells whether every element was taken.
 */
export function readUserGradients(text: string): { list: UserGradient[]; clean: boolean } {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return { list: [], clean: false };
  }
  if (!Array.isArray(doc)) return { list: [], clean: false };
  const list: UserGradient[] = [];
  let clean = true;
  for (const el of doc) {
    let g: GradientSpec | undefined;
    try {
      g = isJsonObject(el) ? GradientSpec.fromJson(el.g) : undefined;
    } catch {
      g = undefined;
    }
    if (!g || !isJsonObject(el)) {
      clean = false;
      continue;
    }
    const n = el.n;
    list.push({ name: typeof n === 'string' ? n : String(n ?? null), gradient: g });
  }
  return { list, clean };
}

export function userGradientsJson(list: readonly UserGradient[]): string {
  return JSON.stringify(list.map((e): Json => ({ n: e.name, g: e.gradient.toJson() })));
}
