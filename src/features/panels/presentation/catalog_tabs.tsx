import { langOf } from '../../../kit/panel_kit.tsx';
import { ZvChoiceRow } from '../../../kit/zv_controls.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { CatalogCategory } from '../../catalog/domain/catalog.ts';
import { catalogCategoryLabel } from '../../editor/presentation/catalog_labels.ts';

/**
 * The category tabs of a library: "All" first, then the categories; a selected id that is not
 * among them shows "All" as selected. Selecting "All" reports undefined. "All" is no id, since
 * entries without a category make a category whose id is empty.
 */
export function CatalogTabs(props: {
  categories: readonly CatalogCategory[];
  selected: string | undefined;
  onSelect: (id: string | undefined) => void;
  testId?: string;
}) {
  const t = useL10n();
  const ids = [undefined, ...props.categories.map((c) => c.id)];
  const byId = new Map(props.categories.map((c) => [c.id, c]));
  const shown =
    props.selected !== undefined && byId.has(props.selected) ? props.selected : undefined;
  return (
    <ZvChoiceRow<string | undefined>
      testId={props.testId}
      options={ids}
      selected={shown}
      labelOf={(id) => {
        const c = id === undefined ? undefined : byId.get(id);
        return c === undefined ? t.catAll : catalogCategoryLabel(t, langOf(t), c);
      }}
      onChange={props.onSelect}
    />
  );
}
