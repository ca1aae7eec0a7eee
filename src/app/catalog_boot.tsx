import { useProvider } from '../core/state/provider_scope.tsx';
import { catalogBootProvider } from '../features/catalog/application/catalog_controller.ts';

/** Loads the content catalogue once, then refreshes it when the app comes back. */
export default function CatalogBoot() {
  useProvider(catalogBootProvider);
  return null;
}
