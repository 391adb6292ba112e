import { handedOff, productKey } from '@/hooks/handOff';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { productsTrayService } from '@/services/productsTrayService';
import type { VariantGroups } from '@/types/product';
import type { TrayProduct } from '@/types/settings';

const MISSING = 'Não foi possível carregar o produto.';

/**
 * One product record by id, or the one the opening screen handed off; a failed load writes a
 * line to the console.
 */
export function useProduct(productId: string | undefined): Remote<TrayProduct> {
  const key = productId === undefined ? undefined : productKey(productId);
  return useRemote(key, () => productsTrayService.getProductById(productId), {
    initial: handedOff<TrayProduct>(key),
    onFailure: (error) => console.warn(MISSING, error),
  });
}

/** The product's variations grouped by type; empty groups read as "empty". */
export function useProductVariants(productId: string | undefined): Remote<VariantGroups> {
  return useRemote(
    productId === undefined ? undefined : `variants:${productId}`,
    () => productsTrayService.getProductVariants(productId),
    { isEmpty: (groups) => groups.size === 0, onFailure: (error) => console.warn(MISSING, error) },
  );
}
