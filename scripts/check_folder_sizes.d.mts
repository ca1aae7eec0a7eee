/**
 * Types for the folder-size check; the optional parameters default to the script's own limits.
 */
export const MOST_FILES: number;
export function crowdedFolders(
  base: string,
  tops?: readonly string[],
  most?: number,
): { folder: string; files: number }[];
