import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { l10nDelegate, lookupL10n, resolveL10nLocale } from './l10n_delegate.ts';
import { L10nScope, useL10n } from './l10n_scope.tsx';

describe('choosing the interface language', () => {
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

  it('refuses a language it has no table for', () => {
    expect(() => lookupL10n('de')).toThrow(
      /^L10n\.delegate failed to load unsupported locale "de"/,
    );
    expect(lookupL10n('fr-CA').appName).toBe('Vellara');
  });
});

function Title({ name }: { name: string }) {
  return createElement('p', null, useL10n().gpBrandFrom(name));
}

describe('L10nScope', () => {
  it('hands its table down, and outside texts stay text', () => {
    const html = renderToStaticMarkup(
      createElement(
        L10nScope,
        { preferredLanguages: ['en-GB'] },
        createElement(Title, { name: '<img src=x>' }),
      ),
    );
    expect(html).toBe('<p>Brand kit of “&lt;img src=x&gt;”</p>');
  });

  it('fails below no scope', () => {
    expect(() => renderToStaticMarkup(createElement(Title, { name: 'x' }))).toThrow(/L10nScope/);
  });
});
