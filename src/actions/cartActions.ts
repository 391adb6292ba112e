import { newUuid } from '@/platform/uuid';

import type { CartAction } from '@/reducers/cartReducer';
import type { AppThunk } from '@/root/rootReducer';
import { cartTrayService } from '@/services/cartTrayService';
import { causeMatches, isServiceUnreachable } from '@/services/platformErrors';
import { failureStatus } from '@/services/trayApiFetch';
import { readItem, parseStoredObject, STORAGE_KEYS } from '@/services/storage';
import type { CartCheck, CartItem, CartState } from '@/types/cart';

export const UNREACHABLE_MESSAGE =
  'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.';

/** The shopper's message for an item the platform did not take. */
export function transferFailureMessage(error: unknown, item: CartItem): string {
  // No answer, or the shop's own failure, says nothing about the product.
  if (isServiceUnreachable(error)) return UNREACHABLE_MESSAGE;
  if (causeMatches(error, 'Cart', 'product_id', ['insufficient', 'insuficiente'])) {
    return `O produto ${item.title} não possui estoque suficiente.`;
  }
  return `O produto ${item.title} está indisponível. Por favor, retire-o do carrinho e tente novamente.`;
}

export type { CartCheck } from '@/types/cart';

/** An answer holds the cart when its "Cart" member carries lines; a 204 carries no body. */
function answerHoldsCart(answer: unknown): boolean {
  if (answer === undefined) return true;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const cart = (answer as Record<string, unknown>).Cart;
  if (Array.isArray(cart)) return cart.length > 0;
  return cart !== null && typeof cart === 'object';
}

export const cartActions = {
  addProductToCart: (product: CartItem): CartAction => ({ type: 'ADD_PRODUCT_TO_CART', product }),
  deleteProductFromCart: (product: CartItem): CartAction => ({
    type: 'DELETE_PRODUCT_FROM_CART',
    product,
  }),
  updateProductInCart: (product: CartItem): CartAction => ({
    type: 'UPDATE_CART_PRODUCT',
    product,
  }),
  clearLocalCart: (): CartAction => ({ type: 'CLEAR_LOCAL_CART' }),
  saveCartOnDeviceStorage: (): CartAction => ({ type: 'SAVE_CART_ON_DEVICE_STORAGE' }),

  /**
   * Copies the local cart into a new platform cart under a fresh session id. Every item is
   * sent at once; the first failure to arrive decides, and the others run on unheeded.
   * Rejects with the shopper's message as the error's `message`.
   */
  createCartOnTray(): AppThunk {
    return (dispatch, getState) => {
      dispatch({ type: 'CREATE_CART_ON_TRAY_REQUEST' });
      const sessionId = newUuid();
      const items = getState().cartReducer.products.map((item) => ({ ...item, sessionId }));
      dispatch({ type: 'SET_CART_PRODUCTS_SESSION_ID', payload: sessionId });
      const requests = items.map((item) => cartTrayService.addProductToCart(item));
      dispatch({ type: 'SET_CART_SESSION_ID', payload: sessionId });

      return new Promise<void>((resolve, reject) => {
        let pending = requests.length;
        let settled = false;
        const succeed = () => {
          settled = true;
          dispatch({ type: 'CREATE_CART_ON_TRAY_SUCCESS' });
          resolve();
        };
        if (pending === 0) {
          succeed();
          return;
        }
        requests.forEach((request, index) => {
          request.then(
            () => {
              pending -= 1;
              if (!settled && pending === 0) succeed();
            },
            (error: unknown) => {
              if (settled) return;
              settled = true;
              dispatch({ type: 'CREATE_CART_ON_TRAY_FAILURE' });
              reject(new Error(transferFailureMessage(error, items[index])));
            },
          );
        });
      });
    };
  },

  /**
   * Asks the platform for the cart. Only the platform's word that the cart is gone (404, or an
   * answer without it) empties the local cart, and only when the shopper has not changed it
   * meanwhile. A check that learnt nothing keeps the cart and is made again the next time the
   * cart screen is shown.
   */
  getCart(sessionId: string): AppThunk<Promise<CartCheck>> {
    return async (dispatch, getState) => {
      const before = getState().cartReducer.products;
      let outcome: CartCheck;
      try {
        outcome = answerHoldsCart(await cartTrayService.getCart(sessionId)) ? 'present' : 'gone';
      } catch (error) {
        outcome = failureStatus(error) === 404 ? 'gone' : 'unknown';
      }
      // Heard by the purchase confirmation, whichever check this is.
      dispatch({ type: 'CART_CHECKED', sessionId, outcome });
      const unchanged = getState().cartReducer.products === before;
      if (outcome === 'gone' && unchanged) {
        dispatch({ type: 'CLEAR_LOCAL_CART' });
      } else if (outcome === 'unknown' && unchanged && before.length > 0) {
        dispatch({ type: 'CART_CHECK_PENDING', payload: sessionId });
      } else if (getState().cartReducer.pendingCheck === sessionId) {
        dispatch({ type: 'CART_CHECK_DONE' });
      }
      return outcome;
    };
  },

  /** Repeats a check that learnt nothing, if one is waiting. */
  checkPendingCart(): AppThunk<Promise<CartCheck | undefined>> {
    return async (dispatch, getState) => {
      const sessionId = getState().cartReducer.pendingCheck;
      return sessionId === undefined ? undefined : dispatch(cartActions.getCart(sessionId));
    };
  },

  /**
   * Replaces the slice with the stored record; anything unreadable gives the initial cart.
   * Items not in the saved form are left out; a session id that is no text keeps the current
   * one, and no request survives a restart, so the cart is never left busy.
   */
  getCartFromDeviceStorage(): AppThunk {
    return async (dispatch, getState) => {
      const read = await readItem(STORAGE_KEYS.cart);
      const record = read.ok ? parseStoredObject(read.value) : undefined;
      if (!record) {
        dispatch({ type: 'CLEAR_LOCAL_CART' });
        return;
      }
      const products = storedCartItems(record.products);
      const sessionId =
        typeof record.sessionId === 'string' && record.sessionId !== ''
          ? record.sessionId
          : getState().cartReducer.sessionId;
      const restored: CartState = { error: record.error, products, sessionId, loading: false };
      dispatch({ type: 'SET_CART_STATE', payload: restored });
    };
  },
};

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isAbsentOr = (value: unknown, test: (v: unknown) => boolean) =>
  value === undefined || value === null || test(value);

/** The items of a stored cart record that are in the saved form, quantities within stock. */
export function storedCartItems(products: unknown): CartItem[] {
  return Array.isArray(products) ? products.filter(isStoredItem).map(withinStock) : [];
}

const isPrice = (value: unknown) => isNumber(value) && value >= 0;

/**
 * A stored quantity is held within 1..stock (1 when the stock is below 1, so the platform's
 * refusal at the transfer says why); a quantity of -5 or 1e9 is never restored as it is.
 */
function withinStock(item: CartItem): CartItem {
  const stock = Math.trunc(item.stock);
  const quantity = Math.min(Math.max(Math.trunc(item.quantity), 1), Math.max(stock, 1));
  return quantity === item.quantity ? item : { ...item, quantity };
}

/** An item as the save writes it: each member of the type the cart rows draw. */
function isStoredItem(value: unknown): value is CartItem {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const item = value as Record<string, unknown>;
  return (
    (isText(item.productId) || isNumber(item.productId)) &&
    isAbsentOr(item.variantId, (v) => isText(v) || isNumber(v)) &&
    [item.quantity, item.stock].every(isNumber) &&
    // A price that is not a readable amount is never restored: it would be charged.
    [item.price, item.priceBeforeCoupon].every(isPrice) &&
    [item.title, item.reference, item.brand, item.image].every(isText) &&
    [item.variation, item.additionalInfo, item.sessionId].every((v) => isAbsentOr(v, isText))
  );
}
