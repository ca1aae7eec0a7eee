/**
 * Types for the function-length check: one function scans a given text, the other walks folders on
 * disk.
 */
export const MOST_LINES: number;
export function longFunctions(
  file: string,
  text: string,
  most?: number,
): { name: string; line: number; lines: number }[];
export function longFunctionsUnder(
  base: string,
  tops?: readonly string[],
  most?: number,
): { file: string; name: string; line: number; lines: number }[];
