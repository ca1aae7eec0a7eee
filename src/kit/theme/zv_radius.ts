/**
 * Fixed radii, which `as const` types as read-only literals.
 */
export const ZvRadius = { card: 10, chip: 7 } as const;
