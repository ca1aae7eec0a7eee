/** The last-check time: 2026-03-05 09:07 in English, 05/03/2026 09:07 in the other languages. */
export function aboutDate(locale: string, d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Only the part before the first hyphen or underscore decides, so 'en-GB' is written like 'en'.
  const day =
    locale.split(/[-_]/)[0] === 'en'
      ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
      : `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface LicenseEntry {
  readonly title: string;
  readonly text: string;
}

/** The bundled packages' licences (the build's list), the flags' licence first when it loaded. */
export function licenseEntries(bundled: unknown, flags: string | undefined): LicenseEntry[] {
  const out: LicenseEntry[] = [];
  // Only undefined leaves the flags out; an empty text would still get its entry.
  if (flags !== undefined) out.push({ title: 'flag-icons (drapeaux)', text: flags });
  // The list is parsed data of unknown shape: anything but an array adds no packages and leaves
  // the flags entry alone.
  if (!Array.isArray(bundled)) return out;
  for (const d of bundled) {
    if (typeof d !== 'object' || d === null) continue;
    const { name, version, text } = d as Record<string, unknown>;
    if (typeof name !== 'string') continue;
    // Only the name is required. Without a text version the title is the bare name, and without a
    // text the entry stays with an empty body.
    out.push({
      title: typeof version === 'string' ? `${name} ${version}` : name,
      text: typeof text === 'string' ? text : '',
    });
  }
  return out;
}
