import { encodeRfc3986 } from '@/lib/queryEncoding';

/** What the checkout screen does for one address the web view reports, in this order. */
export type CheckoutEffect =
  'clearLocalCart' | 'stopLoading' | 'openInBrowser' | 'goBack' | 'closeModal';

export interface CheckoutMarkers {
  /** The payment intermediary's host name. */
  paymentHost: string;
  /** The commerce platform's checkout host name. */
  checkoutHost: string;
}

const has = (url: string, marker: string) => marker !== '' && url.includes(marker);

/**
 * The checkout's rules for a visited address. Every test is a case-sensitive "contains".
 * The three last rules are independent, so one address can ask to close the modal twice;
 * the screen closes it once.
 */
export function checkoutNavigationEffects(url: string, markers: CheckoutMarkers): CheckoutEffect[] {
  // The CEP look-up belongs in the browser; the checkout stays where it was.
  if (has(url, 'buscacep')) return ['openInBrowser', 'goBack'];
  // The shop's order page and the social login stay in the view.
  if ((has(url, 'pedido') && has(url, 'loja')) || (has(url, 'facebook') && has(url, 'auth'))) {
    return [];
  }
  const effects: CheckoutEffect[] = [];
  if (has(url, markers.paymentHost) || has(url, markers.checkoutHost) || has(url, 'paypal')) {
    effects.push('clearLocalCart', 'stopLoading', 'openInBrowser', 'closeModal');
  }
  if (has(url, 'checkout/cart')) effects.push('closeModal');
  if (!has(url, 'checkout')) effects.push('closeModal');
  return effects;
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
