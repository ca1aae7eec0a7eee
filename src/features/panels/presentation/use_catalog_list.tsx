import { type ReactNode, useState } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { catalogProvider } from '../../catalog/application/catalog_controller.ts';
import type { CatalogEntry } from '../../catalog/domain/catalog.ts';
import { CatalogTabs } from './catalog_tabs.tsx';

/**
 * A library's catalogue entries of one type, in the chosen category while the catalogue still
 * offers it, and its category tabs when there are two categories or more.
 */
export function useCatalogList(type: string): {
  entries: readonly CatalogEntry[];
  tabs: ReactNode;
} {
  const catalog = useStore(useProvider(catalogProvider).store, (c) => c);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const categories = catalog.categoriesOf(type);
  const valid = categories.some((c) => c.id === category) ? category : undefined;
  const tabs =
    categories.length >= 2 ? (
      <div style={{ marginBottom: 8 }}>
        <CatalogTabs categories={categories} selected={valid} onSelect={setCategory} />
      </div>
    ) : null;
  return { entries: catalog.visible(type, valid), tabs };
}
