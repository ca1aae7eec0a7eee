import { CANCELLED, type PickedFile, type Pickers, type PickType } from './platform/pickers.ts';

let pickers: Pickers | null = null;

/** Installs the pickers the platform functions use (start-up; tests a scripted set). */
export function installPickers(p: Pickers | null): void {
  pickers = p;
}

export function currentPickers(): Pickers {
  if (!pickers) throw new Error('no pickers installed');
  return pickers;
}

/** Lets the user pick files; the local paths in order, empty when cancelled. */
export async function pickPaths(
  type: PickType = 'any',
  allowedExtensions?: readonly string[],
): Promise<readonly string[]> {
  const picked = await currentPickers().pickFiles({ type, allowedExtensions, multiple: true });
  return picked === CANCELLED ? [] : picked.filter((p) => p.startsWith('/'));
}

/** The local path of a file from the photo and video picker. */
export async function xfilePath(file: PickedFile): Promise<string> {
  return file.path;
}
