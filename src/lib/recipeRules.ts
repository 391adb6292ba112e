import { recordsOf } from '@/lib/readers';
import type { RecipeCategory } from '@/types/recipes';

/** The tiles of the recipes home: highlighted top-level categories with a picture. */
export function homeTiles(categories: RecipeCategory[]): RecipeCategory[] {
  return recordsOf<RecipeCategory>(categories).filter(
    (c) =>
      [true, 1, '1'].includes(c.highlighted as never) &&
      typeof c.thumbnail?.url === 'string' &&
      c.thumbnail.url !== '',
  );
}

/** Positions 0, 2, 4, … on the left; 1, 3, 5, … on the right. */
export function splitIngredients<T>(ingredients: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  ingredients.forEach((item, index) => (index % 2 === 0 ? left : right).push(item));
  return [left, right];
}

/** A list the panel sent, or none. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * "Receitas > category > title": a category or title that is not known, or blank, leaves its
 * segment out, so the line never shows an empty one ("Receitas > Caipirinha de Limão").
 */
export function recipeBreadcrumb(category: string | undefined, title: string): string {
  return ['Receitas', category ?? '', title].filter((part) => part.trim() !== '').join(' > ');
}
