import { freshRecord, productKey, readCache, type Kept } from '@/hooks/readCache';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { productsTrayService } from '@/services/productsTrayService';
import type { VariantGroups } from '@/types/product';
import type { TrayProduct } from '@/types/settings';

const MISSING = 'Não foi possível carregar o produto.';

/**
 * One product record by id, from the read cache when it holds it (a list's record shows at once
 * and is refreshed in the background); a failed load writes a line to the console.
 */
export function useProduct(productId: string | undefined): Remote<TrayProduct> {
  return useRemote(
    productId === undefined ? undefined : productKey(productId),
    () => productsTrayService.getProductById(productId),
    { onFailure: (error) => console.warn(MISSING, error) },
  );
}

/**
 * One product record for a read outside a product page (a recipe's products, the recently
 * viewed ones): the cached one while fresh, else read and kept for the product page.
 */
export async function readProduct(productId: unknown): Promise<TrayProduct> {
  const kept = await readCache.fetchQuery<Kept<TrayProduct>>({
    queryKey: [productKey(productId)],
    queryFn: async () => ({ value: await productsTrayService.getProductById(productId) }),
  });
  return kept.value;
}

/**
 * The product record as the platform has it now, for a product going into the cart: the cached
 * one when read within `FRESH_MS`, else read again (a list's record always is).
 */
export function confirmedProduct(productId: unknown): Promise<TrayProduct> {
  return freshRecord(productKey(productId), () => productsTrayService.getProductById(productId));
}

/** The product's variations as the platform has them now, by the same rule. */
export function confirmedVariants(productId: string | undefined): Promise<VariantGroups> {
  return freshRecord(`variants:${productId}`, () =>
    productsTrayService.getProductVariants(productId),
  );
}

/** The product's variations grouped by type; empty groups read as "empty". */
export function useProductVariants(productId: string | undefined): Remote<VariantGroups> {
  return useRemote(
    productId === undefined ? undefined : `variants:${productId}`,
    () => productsTrayService.getProductVariants(productId),
    { isEmpty: (groups) => groups.size === 0, onFailure: (error) => console.warn(MISSING, error) },
  );
}
