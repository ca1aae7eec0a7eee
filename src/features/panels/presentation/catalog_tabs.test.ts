import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { loadL10n } from '../../../l10n/l10n_delegate.ts';
import { L10nScope } from '../../../l10n/l10n_scope.tsx';
import { CatalogCategory } from '../../catalog/domain/catalog.ts';
import { CatalogTabs } from './catalog_tabs.tsx';

/** The tab labels as shown, the selected one in brackets. */
async function tabs(categories: CatalogCategory[], selected: string | undefined) {
  await loadL10n('en');
  const html = renderToStaticMarkup(
    createElement(
      L10nScope,
      { language: 'en' },
      createElement(CatalogTabs, { categories, selected, onSelect: () => {} }),
    ),
  );
  // one tab a pressable; the chosen one is filled in the contrasting colour
  const filled = `background:${cssColor(ZvColors.fg)};`;
  return html
    .split('role="button"')
    .slice(1)
    .map((tab) => {
      const text = /<span[^>]*>([^<]*)<\/span>/.exec(tab)?.[1] ?? '?';
      return tab.includes(filled) ? `[${text}]` : text;
    });
}

describe('CatalogTabs', () => {
  const simple = new CatalogCategory('caption', 'simple');
  const none = new CatalogCategory('caption', '');
  // entries without a category have a tab of their own, with an empty label
  it.each([
    ['nothing chosen', [simple], undefined, ['[All]', 'Simple']],
    ['a category no longer offered', [simple], 'gone', ['[All]', 'Simple']],
    ['the uncategorised chosen', [simple, none], '', ['All', 'Simple', '[]']],
    ['the uncategorised offered', [simple, none], undefined, ['[All]', 'Simple', '']],
  ])('with %s', async (_, categories, selected, shown) => {
    expect(await tabs(categories, selected)).toEqual(shown);
  });
});
