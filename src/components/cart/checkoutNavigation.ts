import { encodeRfc3986 } from '@/lib/queryEncoding';
import type { CartState } from '@/types/cart';

/** What the checkout screen does for one address the web view reports, in this order. */
export type CheckoutEffect =
  'clearLocalCart' | 'stopLoading' | 'openInBrowser' | 'goBack' | 'closeModal';

export interface CheckoutMarkers {
  /** The payment intermediary's host name. */
  paymentHost: string;
  /** The commerce platform's checkout host name. */
  checkoutHost: string;
}

const PAYPAL_HOST = 'paypal.com';

/**
 * The lower-cased host of an http(s) address, or undefined. Read by hand, as a browser does:
 * the authority ends at the first "/", "?", "#" or "\", user info before the last "@" and the
 * port are dropped, so `https://paypal.com@evil.example/` is evil.example's page.
 */
export function hostOf(url: string): string | undefined {
  const match = /^\s*https?:\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return undefined;
  let host = match[1].slice(match[1].lastIndexOf('@') + 1);
  host = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  host = host.toLowerCase().replace(/\.$/, '');
  return host === '' ? undefined : host;
}

/** The host is the marker or one of its subdomains; an empty marker matches nothing. */
export function hostMatches(url: string, marker: string): boolean {
  const wanted = marker.trim().toLowerCase().replace(/\.$/, '');
  const host = hostOf(url);
  if (wanted === '' || host === undefined) return false;
  return host === wanted || host.endsWith(`.${wanted}`);
}

const has = (url: string, marker: string) => url.includes(marker);

/**
 * The checkout's rules for a visited address. Payment pages are known by their host alone;
 * the other markers are case-sensitive "contains" tests of the whole address. The three last
 * rules are independent, so one address can ask to close the modal twice; the screen closes
 * it once.
 */
export function checkoutNavigationEffects(url: string, markers: CheckoutMarkers): CheckoutEffect[] {
  // The CEP look-up belongs in the browser; the checkout stays where it was.
  if (has(url, 'buscacep')) return ['openInBrowser', 'goBack'];
  // The shop's order page and the social login stay in the view.
  if ((has(url, 'pedido') && has(url, 'loja')) || (has(url, 'facebook') && has(url, 'auth'))) {
    return [];
  }
  const effects: CheckoutEffect[] = [];
  if (
    hostMatches(url, markers.paymentHost) ||
    hostMatches(url, markers.checkoutHost) ||
    hostMatches(url, PAYPAL_HOST)
  ) {
    effects.push('clearLocalCart', 'stopLoading', 'openInBrowser', 'closeModal');
  }
  if (has(url, 'checkout/cart')) effects.push('closeModal');
  if (!has(url, 'checkout')) effects.push('closeModal');
  return effects;
}

/**
 * Whether the cart was just transferred under the slice's session id, so there is a platform
 * cart to check out. A reload or a link straight to the checkout has none: the slice then
 * holds a stored run's id, which its items' transfer never used.
 */
export function hasTransferredCart(cart: CartState): boolean {
  return cart.products.length > 0 && cart.products.every((p) => p.sessionId === cart.sessionId);
}

/** The web checkout of a platform cart. */
export function checkoutAddress(
  webFront: string,
  os: string,
  sessionId: string,
  storeId: string,
): string {
  const source = os === 'ios' ? 'app_ios' : 'app_android';
  return `${webFront}/checkout?utm_source=${source}&session_id=${encodeRfc3986(sessionId)}&store_id=${encodeRfc3986(storeId)}`;
}
