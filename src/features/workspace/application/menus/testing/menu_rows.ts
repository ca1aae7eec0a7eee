import type { MenuEntry } from '../menu_entry.ts';

/** The rows as the user reads them: "—" for a rule, a dimmed row in brackets. */
export const labels = (m: readonly MenuEntry[] | undefined): string[] =>
  (m ?? []).map((e) => (e.divider ? '—' : e.enabled ? e.label : `(${e.label})`));

export function entry(m: readonly MenuEntry[] | undefined, label: string): MenuEntry {
  const e = m?.find((x) => x.label === label);
  if (!e) throw new Error(`no entry ${label}`);
  return e;
}

/** Chooses a row as a tap would: a dimmed one does nothing. */
export function choose(m: readonly MenuEntry[] | undefined, label: string): void {
  const e = entry(m, label);
  if (e.enabled) e.action();
}
