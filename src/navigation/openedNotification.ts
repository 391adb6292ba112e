import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTE_TITLES } from '@/routes/routes';
import { openUrl } from '@/platform/openUrl';

/** What an opened notification leads to. */
export type NotificationTarget =
  | { kind: 'push'; route: 'Product'; params: { title: string; productId: string } }
  | { kind: 'push'; route: 'ProductList'; params: { title: string; categoryId: string } }
  | { kind: 'push'; route: 'Recipe'; params: { title: string; recipeId: string } }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

/** Any navigation object; the push reaches the stack of the tab that is shown. */
export interface NotificationNavigation {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Addresses that run code or reach local files or other apps' components, whatever app handles them.
const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'intent']);
const WEB_OPENED = new Set(['http', 'https', 'mailto']);

/**
 * Whether a notification's address is handed on. A phone hands it to whatever app handles its
 * scheme (the browser, the dialler, WhatsApp, a store, this app); the web opens only web and
 * mail addresses in a new tab.
 */
export function isOpenableAddress(url: string, os: string = Platform.OS): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return false;
  return os === 'web' ? WEB_OPENED.has(scheme) : !NEVER_OPENED.has(scheme);
}

/** A member counts when it is a non-empty text (a number sent by the shop counts as its text). */
function member(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The first rule that applies: product, product list, recipe, address. The ids are handed on
 * as they came; the services percent-encode them.
 */
export function notificationTarget(
  notification: unknown,
  os: string = Platform.OS,
): NotificationTarget {
  const data =
    notification !== null && typeof notification === 'object'
      ? (notification as { additionalData?: unknown }).additionalData
      : undefined;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { kind: 'none' };
  const record = data as Record<string, unknown>;

  const productId = member(record, 'produto');
  if (productId) {
    return { kind: 'push', route: 'Product', params: { title: ROUTE_TITLES.Product, productId } };
  }
  const categoryId = member(record, 'categoria');
  if (categoryId) {
    return {
      kind: 'push',
      route: 'ProductList',
      params: { title: ROUTE_TITLES.ProductList, categoryId },
    };
  }
  const recipeId = member(record, 'receita');
  if (recipeId) {
    return { kind: 'push', route: 'Recipe', params: { title: ROUTE_TITLES.Recipe, recipeId } };
  }
  const url = member(record, 'url');
  if (url && isOpenableAddress(url.trim(), os)) return { kind: 'open', url: url.trim() };
  return { kind: 'none' };
}

/** The opened-notification handler: one navigation step or one address handed to the phone. */
export function handleOpenedNotification(
  navigation: NotificationNavigation,
  notification: unknown,
): void {
  const target = notificationTarget(notification);
  if (target.kind === 'push') navigation.dispatch(StackActions.push(target.route, target.params));
  else if (target.kind === 'open') openUrl(target.url);
}
