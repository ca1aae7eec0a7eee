/*
 * Tours the app's screens once for each pairing of a locale with a window size, and at each stop
 * collects the texts that belong to another language and the texts that do not fit. The foreign
 * texts are worked out from the message tables before the tour starts, so the check at a stop is a
 * set lookup. Findings gather in maps and are asserted after the tour, so one run reports them
 * from all stops.
 */
import { join } from 'node:path';
import type { L10n, L10nLocale } from '../src/l10n/app_localizations.ts';
import { l10nLocales } from '../src/l10n/app_localizations.ts';
import { l10nMessageNames } from '../src/l10n/l10n_message_names.ts';
import { lookupL10n } from '../src/l10n/testing/every_table.ts';
import { expect, test } from './testing/host_fixture.ts';
import { tourScreens } from './testing/screen_tour.ts';
import { installTextHelpers, readTexts, textFaults } from './testing/text_boxes.ts';

const shots = (name: string) => join(import.meta.dirname, '..', 'test-results', 'languages', name);

/** The plain messages of a table. */
function textsOf(l10n: L10n): Set<string> {
  const table = l10n as unknown as Record<string, unknown>;
  const out = new Set<string>();
  for (const name of l10nMessageNames) {
    const v = table[name];
    // Entries that are not strings have no fixed wording to look for on a screen, so they are
    // passed over.
    if (typeof v === 'string') out.add(v.trim());
  }
  return out;
}

/** Texts of the other four tables that this language does not also use. */
function foreignTexts(code: L10nLocale): Set<string> {
  // A word that two tables spell alike counts as this language's own; without that, correct texts
  // would be reported as leaks.
  const own = textsOf(lookupL10n(code));
  const out = new Set<string>();
  for (const other of l10nLocales)
    if (other !== code) for (const t of textsOf(lookupL10n(other))) if (!own.has(t)) out.add(t);
  return out;
}

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
] as const;

const LOCALES: readonly (readonly [L10nLocale, string])[] = [
  ['en', 'en-GB'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
  ['it', 'it-IT'],
  ['nl', 'nl-NL'],
];

// Screens kept as pictures in every run, besides any that shows a fault.
const SHOWN = new Set(['home', 'editor', 'clip', 'export', 'new creation, custom']);

let project = 0;

// Each test opens its own page; two workers share the ten.
test.describe.configure({ mode: 'parallel' });

for (const [code, locale] of LOCALES)
  for (const [sizeName, viewport] of SIZES)
    test(`every screen in ${locale} on a ${sizeName} fits its texts and speaks only ${code}`, async ({
      browser,
      host,
    }) => {
      test.setTimeout(240_000);
      const context = await browser.newContext({ locale, viewport });
      const page = await context.newPage();
      await installTextHelpers(page);
      const foreign = foreignTexts(code);
      // Each fault once, at the first stop that shows it.
      const leaks = new Map<string, string>();
      const faults = new Map<string, string>();
      // Gives each tour in this process its own project: the first is prj_screentour0001, the
      // second prj_screentour0002.
      const id = `prj_screentour${String(++project).padStart(4, '0')}`;
      await tourScreens(page, host, id, async (stop) => {
        for (const text of await readTexts(page))
          if (foreign.has(text) && !leaks.has(text)) leaks.set(text, `${stop}: "${text}"`);
        const found = await textFaults(page);
        for (const f of found) {
          // The key leaves out the stop, so a fault that returns on later screens is not listed
          // again.
          const what = `${f.kind} "${f.text}"${f.other ? ` / "${f.other}"` : ''}`;
          if (!faults.has(what)) faults.set(what, `${stop}: ${what}`);
        }
        if (found.length > 0 || SHOWN.has(stop))
          await page.screenshot({
            path: shots(`${code}_${sizeName}_${stop.replace(/[^\w]+/g, '_')}.png`),
          });
      });
      await context.close();
      // Soft, so that a leak does not hide the list of misfits asserted next.
      expect.soft([...leaks.values()], 'texts of another language').toEqual([]);
      expect.soft([...faults.values()], 'texts that do not fit').toEqual([]);
    });
