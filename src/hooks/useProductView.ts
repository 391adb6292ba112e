import { useMemo } from 'react';

import { useAppSelector } from '@/store/store';
import { noteSeenName } from '@/hooks/useSeenNames';
import { mapTrayProduct } from '@/services/mapTrayProduct';
import type { ProductView } from '@/types/product';

/**
 * The display record of a platform product record, mapped again when the category tree (which
 * names the main category) arrives.
 */
export function useProductView(record: unknown): ProductView {
  const categories = useAppSelector((state) => state.SettingsReducer.categories);
  return useMemo(() => {
    const view = mapTrayProduct(record, { categories });
    noteSeenName(view.name);
    return view;
  }, [record, categories]);
}

/** The same for a record that may not have arrived yet. */
export function useOptionalProductView(record: unknown): ProductView | undefined {
  const categories = useAppSelector((state) => state.SettingsReducer.categories);
  return useMemo(
    () => (record === undefined ? undefined : mapTrayProduct(record, { categories })),
    [record, categories],
  );
}
