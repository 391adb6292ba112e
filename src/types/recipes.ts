/*
 * Describes recipes and a category tree of any depth; undeclared members read as `unknown`.
 */
import type { ImageRecord } from '@/types/settings';

export interface RecipeCategory {
  id: number | string;
  title: string;
  thumbnail?: ImageRecord;
  highlighted?: boolean;
  child_categories?: RecipeCategory[];
  [member: string]: unknown;
}

export interface Recipe {
  /**
   * Unlike a category's id, this may be absent.
   */
  id?: number | string;
  title?: string;
  thumbnail?: ImageRecord;
  ingredients?: string[];
  [member: string]: unknown;
}
