import categories from '../../sandbox/data/categories.json';
import products from '../../sandbox/data/products.json';
import recipeCategories from '../../sandbox/data/recipe_categories.json';
import recipes from '../../sandbox/data/recipes.json';

import { readDecimal, readWhole } from '@/lib/readers';
import type { CartItem } from '@/types/cart';
import type { Recipe, RecipeCategory } from '@/types/recipes';
import type { CategoryRecord, TrayProduct } from '@/types/settings';

/**
 * Records of the sandbox's demo shop (sandbox/data), so a test's fixture looks like a real
 * answer. `origin` stands for the server that serves their pictures.
 */
const withOrigin = <T>(record: T, origin: string): T =>
  JSON.parse(JSON.stringify(record).replace(/\{\{ORIGIN\}\}/g, origin)) as T;

/** A platform product record of the demo catalogue, as `/products/:id` wraps it in `Product`. */
export function productRecord(id: string, origin = 'https://loja.test'): TrayProduct {
  const found = (products as TrayProduct[]).find((product) => product.id === id);
  if (!found) throw new Error(`no product ${id} in sandbox/data/products.json`);
  return withOrigin(found, origin);
}

/**
 * The cart item the product page makes of a demo product without variation or customisation:
 * its promotional price when it has one, its stock read as a whole number.
 */
export function cartItemOf(id: string, over: Partial<CartItem> = {}): CartItem {
  const product = productRecord(id);
  const promotional = readDecimal(product.promotional_price);
  const price = promotional > 0 ? promotional : readDecimal(product.price);
  return {
    productId: id,
    quantity: 1,
    title: String(product.name ?? ''),
    reference: String(product.reference ?? ''),
    brand: String(product.brand ?? ''),
    image: '',
    additionalInfo: '',
    price,
    priceBeforeCoupon: price,
    stock: readWhole(product.stock),
    ...over,
  };
}

/** A recipe of the demo panel. */
export function recipeRecord(id: number, origin = 'https://loja.test'): Recipe {
  const found = (recipes as Recipe[]).find((recipe) => recipe.id === id);
  if (!found) throw new Error(`no recipe ${id} in sandbox/data/recipes.json`);
  return withOrigin(found, origin);
}

/** The demo category tree, as start-up stores it. */
export const categoryTree = (): CategoryRecord[] =>
  (categories as { Categories: CategoryRecord[] }).Categories;

/** The demo recipe category tree as the panel sends it (without the added "Ver todas"). */
export const recipeCategoryTree = (origin = 'https://loja.test'): RecipeCategory[] =>
  withOrigin(recipeCategories as RecipeCategory[], origin);
