import { readSalePrice } from '@/lib/readers';
import type { PurchaseLine, PurchaseRecord, PurchaseState } from '@/reducers/purchaseReducer';
import type { CartItem } from '@/types/cart';
import type { ShippingState } from '@/types/shipping';

/** One cart item in its stored member order; absent ids are written as null, the rest left out. */
function storedItem(item: CartItem): Record<string, unknown> {
  const stored: Record<string, unknown> = {
    productId: item.productId,
    variantId: item.variantId ?? null,
    quantity: item.quantity,
    title: item.title,
    reference: item.reference,
    brand: item.brand,
    image: item.image,
  };
  if (item.variation !== undefined) stored.variation = item.variation;
  stored.additionalInfo = item.additionalInfo ?? null;
  stored.price = item.price;
  // One price: older versions show this member, so it is written equal to the one sent.
  stored.priceBeforeCoupon = item.price;
  stored.stock = item.stock;
  if (item.sessionId !== undefined) stored.sessionId = item.sessionId;
  return stored;
}

/**
 * The stored cart is always the run's initial slice with the current items: never a
 * transfer's session id, never a loading flag or an error. A check of a checkout that learnt
 * nothing goes last, and only while one waits, so that a reload makes it again before the
 * items can be bought; versions that do not know the member pass over it.
 */
export function cartRecordText(
  products: CartItem[],
  runSessionId: string,
  pendingCheck?: string,
): string {
  return JSON.stringify({
    error: null,
    products: products.map(storedItem),
    sessionId: runSessionId,
    loading: false,
    ...(pendingCheck === undefined ? {} : { pendingCheck }),
  });
}

export function shippingRecordText(state: ShippingState): string {
  return JSON.stringify({
    destination: state.destination,
    loading: state.loading,
    postalCode: state.postalCode,
    selectedShippingOptionIndex: state.selectedShippingOptionIndex ?? null,
    shippingOptions: state.shippingOptions,
    shippingPrice: state.shippingPrice,
    showCepSearchError: state.showCepSearchError,
    showResults: state.showResults,
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The session id of a check a stored cart record says is still to be made. */
export function storedPendingCheck(
  record: Record<string, unknown> | undefined,
): string | undefined {
  const id = record?.pendingCheck;
  return typeof id === 'string' && id !== '' && id.length <= 100 ? id : undefined;
}
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isAbsentOr = (value: unknown, test: (v: unknown) => boolean) =>
  value === undefined || value === null || test(value);

/**
 * The items of a stored cart record that are in the saved form, quantities within stock. An
 * item without a price the shop sells at keeps its place with price 0: counted 0, shown
 * "Indisponível" and bought only once its price has been read again from the platform.
 */
export function storedCartItems(products: unknown): CartItem[] {
  return Array.isArray(products)
    ? products.filter(isStoredItem).map((item) => withinStock(withOnePrice(item)))
    : [];
}

/** `price` is the one price member; the other is written equal to it for older versions. */
function withOnePrice(item: CartItem): CartItem {
  const price = readSalePrice(item.price) ?? 0;
  return price === item.price && price === item.priceBeforeCoupon
    ? item
    : { ...item, price, priceBeforeCoupon: price };
}

/**
 * A stored quantity is held within 1..stock (1 when the stock is below 1, so the platform's
 * refusal at the transfer says why); a quantity of -5 or 1e9 is never restored as it is.
 */
function withinStock(item: CartItem): CartItem {
  const stock = Math.trunc(item.stock);
  const quantity = Math.min(Math.max(Math.trunc(item.quantity), 1), Math.max(stock, 1));
  return quantity === item.quantity ? item : { ...item, quantity };
}

/** An item as the save writes it: each member of the type the cart rows draw; the price aside. */
function isStoredItem(value: unknown): value is CartItem {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const item = value as Record<string, unknown>;
  return (
    (isText(item.productId) || isNumber(item.productId)) &&
    isAbsentOr(item.variantId, (v) => isText(v) || isNumber(v)) &&
    [item.quantity, item.stock].every(isNumber) &&
    [item.title, item.reference, item.brand, item.image].every(isText) &&
    [item.variation, item.additionalInfo, item.sessionId].every((v) => isAbsentOr(v, isText))
  );
}

/**
 * The purchase slice as stored: the checkout still waiting for its outcome and the
 * confirmation not yet closed, so that a reload between paying and the check still ends on
 * "Pedido recebido". The lines are a receipt of what was transferred, only ever shown.
 */
export function purchaseRecordText(state: PurchaseState): string {
  return JSON.stringify({
    ...(state.awaiting ? { awaiting: state.awaiting } : {}),
    ...(state.received ? { received: state.received } : {}),
  });
}

const MAX_LINES = 200;
const isShortText = (value: unknown, max = 500): value is string =>
  isText(value) && value.length <= max;

function storedPurchaseLine(value: unknown): PurchaseLine | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const line = value as Record<string, unknown>;
  const productId = isNumber(line.productId) ? String(line.productId) : line.productId;
  if (
    !isShortText(productId, 100) ||
    !isShortText(line.title) ||
    !isAbsentOr(line.variation, (v) => isShortText(v)) ||
    !isNumber(line.quantity) ||
    !Number.isInteger(line.quantity) ||
    line.quantity < 1 ||
    !isNumber(line.price) ||
    line.price < 0
  ) {
    return undefined;
  }
  return {
    productId,
    title: line.title,
    ...(isText(line.variation) ? { variation: line.variation } : {}),
    quantity: line.quantity,
    price: line.price,
  };
}

function storedPurchase(value: unknown): PurchaseRecord | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const { sessionId, lines, total, openedAt } = record;
  if (
    !isShortText(sessionId, 100) ||
    sessionId === '' ||
    !Array.isArray(lines) ||
    lines.length === 0 ||
    lines.length > MAX_LINES ||
    !isNumber(total) ||
    total < 0 ||
    !isNumber(openedAt)
  ) {
    return undefined;
  }
  const read = lines.map(storedPurchaseLine);
  if (!read.every((line): line is PurchaseLine => line !== undefined)) return undefined;
  return {
    sessionId,
    lines: read,
    total,
    openedAt,
    ...(record.handedOver === true ? { handedOver: true } : {}),
    ...(record.left === true ? { left: true } : {}),
  };
}

/** The purchase slice of a stored record; a member in any other form is left out. */
export function storedPurchaseState(record: Record<string, unknown> | undefined): PurchaseState {
  const awaiting = storedPurchase(record?.awaiting);
  const received = storedPurchase(record?.received);
  return { ...(awaiting ? { awaiting } : {}), ...(received ? { received } : {}) };
}
