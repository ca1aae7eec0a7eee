import { CubeLutError, parseCubeLut } from '../../effects/domain/cube_lut.ts';

export type LutImport =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'invalid'; readonly reason: string }
  | { readonly kind: 'imported'; readonly path: string };

/**
 * A picked file for the lookup-table effect: anything but a ".cube" file is ignored; a
 * ".cube" file is read whole and checked before it is copied into the project, so a broken
 * table never reaches the layer.
 */
export async function importLut(
  picked: string,
  readText: (path: string) => Promise<string>,
  importFile: (path: string) => Promise<string>,
): Promise<LutImport> {
  if (!picked.toLowerCase().endsWith('.cube')) return { kind: 'ignored' };
  try {
    parseCubeLut(await readText(picked));
  } catch (e) {
    if (e instanceof CubeLutError) return { kind: 'invalid', reason: e.message };
    throw e;
  }
  return { kind: 'imported', path: await importFile(picked) };
}
