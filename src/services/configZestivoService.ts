/*
 * Reads the app's general configuration and its category tree with `getJson`, unwrapping each
 * answer. The tree's address is passed in, so the configuration has to be read first.
 */
import { config } from '@/services/config';
import { getJson } from '@/services/getJson';
import type { ApplicationSettings, CategoryRecord } from '@/types/settings';

export const configZestivoService = {
  async getAppSettings(): Promise<ApplicationSettings | undefined> {
    const body = await getJson<{ data?: ApplicationSettings } | null>(
      `${config.ZESTIVO_API_URL}/general_configuration`,
    );
    // A null body or one without `data` gives undefined, not an error.
    return body?.data;
  },

  /** The category tree file, fetched from the address the configuration gives. */
  async getCategories(url: string): Promise<CategoryRecord[] | undefined> {
    const body = await getJson<{ Categories?: CategoryRecord[] } | null>(url);
    return body?.Categories;
  },
};

export type ConfigZestivoService = typeof configZestivoService;
