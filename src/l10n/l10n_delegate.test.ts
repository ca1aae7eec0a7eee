/*
 * Checks how an interface language is chosen, how its table of texts is loaded once and shared,
 * and how the React scope passes that table to components. Loaded tables live in module state that
 * these tests share, so order matters: Italian must still be unloaded when the loading test
 * starts, and Spanish when the empty scope is rendered. Static markup comes from one synchronous
 * pass, so a table has to be there before rendering for its texts to show.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  l10nDelegate,
  loadedL10n,
  loadL10n,
  onL10nLoaded,
  resolveL10nLocale,
} from './l10n_delegate.ts';
import { L10nScope, useL10n } from './l10n_scope.tsx';

describe('choosing the interface language', () => {
  // Region and script are cut off before matching: with zh-Hant-TW then IT, "zh" matches nothing
  // and "it" does, so Italian wins. An empty list ends at English.
  it.each<[string | null, string[], string]>([
    [null, ['de', 'nl'], 'nl'],
    [null, ['pt-BR'], 'en'],
    ['it', ['fr'], 'it'],
    [null, ['es-MX', 'en'], 'es'],
    [null, ['fr-CA'], 'fr'],
    [null, ['nl-BE'], 'nl'],
    [null, ['en-GB', 'fr'], 'en'],
    [null, ['zh-Hant-TW', 'IT'], 'it'],
    [null, [], 'en'],
  ])('fixed %s, browser %j: %s', (fixed, preferred, want) => {
    expect(resolveL10nLocale(fixed, preferred)).toBe(want);
  });

  it('supports the five languages whatever their region, and nothing else', () => {
    for (const tag of ['en', 'es-MX', 'fr-CA', 'it', 'nl-BE'])
      expect(l10nDelegate.isSupported(tag)).toBe(true);
    for (const tag of ['de', 'pt-BR', '']) expect(l10nDelegate.isSupported(tag)).toBe(false);
    expect(l10nDelegate.shouldReload()).toBe(false);
  });

  it('refuses a language it has no table for', async () => {
    await expect(l10nDelegate.load('de')).rejects.toThrow(
      /^L10n\.delegate failed to load unsupported locale "de"/,
    );
    expect(() => loadedL10n('de')).toThrow(/unsupported locale "de"/);
  });
});

describe('loading a table', () => {
  it('loads each language once, tells its listeners, and answers the same table after', async () => {
    const heard: (string | undefined)[] = [];
    // Reading the table inside the callback shows that it is stored before the listeners are told.
    const stop = onL10nLoaded(() => heard.push(loadedL10n('it')?.localeName));
    expect(loadedL10n('it')).toBeUndefined();
    // Both calls start before the import settles, so "it" and "it-CH" share one pending load and
    // the listener is called once.
    const [a, b] = await Promise.all([loadL10n('it'), loadL10n('it-CH')]);
    stop();
    expect(a).toBe(b);
    expect(heard).toEqual(['it']);
    expect(loadedL10n('it_IT')).toBe(a);
    expect(await loadL10n('it')).toBe(a);
    expect(a.appName).toBe('Vellara');
  });
});

function Title({ name }: { name: string }) {
  return createElement('p', null, useL10n().gpBrandFrom(name));
}

describe('L10nScope', () => {
  it('hands its table down, and outside texts stay text', async () => {
    await loadL10n('en');
    const html = renderToStaticMarkup(
      createElement(
        L10nScope,
        { preferredLanguages: ['en-GB'] },
        createElement(Title, { name: '<img src=x>' }),
      ),
    );
    expect(html).toBe('<p>Brand kit of “&lt;img src=x&gt;”</p>');
  });

  it('shows nothing until its first table has loaded', () => {
    const html = renderToStaticMarkup(
      createElement(L10nScope, { language: 'es' }, createElement(Title, { name: 'x' })),
    );
    expect(html).toBe('');
  });

  it('fails below no scope', () => {
    expect(() => renderToStaticMarkup(createElement(Title, { name: 'x' }))).toThrow(/L10nScope/);
  });
});
