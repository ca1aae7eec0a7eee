/**
 * Types for the layering check's two helpers, which the TypeScript test imports.
 */
export function areaOf(path: string): string | null;
export function areaCycles(edges: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][];
