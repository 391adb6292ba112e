import { config } from '@/services/config';

/**
 * Web addresses of the screens shoppers share. The app is served at the web store's origin, so
 * the address opens the web app in a browser and, on a phone with the app, the app itself
 * (the origin is one of the deep-link prefixes).
 */
export function webAddress(path: string): string {
  return `${config.WEB_FRONT_URL.replace(/\/+$/, '')}/${path}`;
}

export const productAddress = (productId: unknown) =>
  webAddress(`produto/${encodeURIComponent(String(productId))}`);

export const recipeAddress = (recipeId: unknown) =>
  webAddress(`receita/${encodeURIComponent(String(recipeId))}`);
