import { startupActions } from '@/actions/startupActions';
import { newUuid } from '@/platform/uuid';

import type { CartAction } from '@/reducers/cartReducer';
import type { AppThunk } from '@/store/rootReducer';
import { cartTrayService } from '@/services/cartTrayService';
import { productsTrayService } from '@/services/productsTrayService';
import { causeMatches, isServiceUnreachable, UNREACHABLE_MESSAGE } from '@/services/platformErrors';
import { failureStatus } from '@/services/trayApiFetch';
import { isBuyable } from '@/lib/cartAmounts';
import { reviewPrices, type PriceReview } from '@/lib/cartPriceReview';
import { textOf } from '@/lib/readers';
import { currentItemPrice, shopToday } from '@/lib/salePrice';
import type { CartItem } from '@/types/cart';

export { UNREACHABLE_MESSAGE };

export const PENDING_CHECK_MESSAGE =
  'Não foi possível confirmar se a sua compra anterior foi concluída. Verifique sua conexão e tente novamente.';

const CART_CHANGING_MESSAGE =
  'O carrinho mudou enquanto os preços eram conferidos. Toque em Continuar de novo.';

export const NOTHING_FOR_SALE_MESSAGE =
  'Nenhum produto do carrinho está à venda no momento. Retire os produtos indisponíveis para continuar.';

/**
 * How "Continuar" ended, when it did not fail: the cart went to the platform; or prices were
 * read that differ from the cart's, now shown; or the earlier order turned out to be placed.
 */
export type TransferOutcome =
  { kind: 'transferred' } | { kind: 'pricesChanged'; notices: string[] } | { kind: 'orderPlaced' };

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
   * "Continuar": the shop's prices are read afresh first. When any item's price changed (or
   * it is no longer for sale), the cart takes the new prices and the outcome says so: the
   * shopper sees them, and the transfer waits for the next press. Otherwise the items the shop
   * sells are copied into a new platform cart. A check of an earlier checkout that learnt
   * nothing is made first: the items of an order that may have been placed are not sent again.
   * Rejects with the shopper's message as the error's `message`.
   */
  createCartOnTray(): AppThunk<Promise<TransferOutcome>> {
    return async (dispatch, getState) => {
      const pending = getState().cartReducer.pendingCheck;
      if (pending !== undefined) {
        const check = await dispatch(cartActions.getCart(pending));
        if (check === 'gone') return { kind: 'orderPlaced' };
        if (check === 'unknown') throw new Error(PENDING_CHECK_MESSAGE);
      }
      dispatch({ type: 'CREATE_CART_ON_TRAY_REQUEST' });
      let items: CartItem[];
      let review: PriceReview;
      try {
        // The shopper may change a quantity while the prices are read: read the new list again.
        for (let round = 0; ; round += 1) {
          items = getState().cartReducer.products;
          review = reviewPrices(items, await currentPrices(items));
          if (getState().cartReducer.products === items) break;
          if (round === 2) throw new Error(CART_CHANGING_MESSAGE);
        }
      } catch (error) {
        dispatch({ type: 'CREATE_CART_ON_TRAY_FAILURE' });
        if (error instanceof Error && error.message === CART_CHANGING_MESSAGE) throw error;
        // No price, no sale: whatever kept the answer away, the shop could not be asked.
        throw new Error(UNREACHABLE_MESSAGE);
      }
      if (review.changed) {
        dispatch({ type: 'SET_CART_PRODUCTS', products: review.items });
        // Only a price the shopper has not seen stops the transfer; marking what is not for sale
        // again, or setting the stored price members equal, does not.
        if (review.items.some((item, i) => item.price !== items[i].price)) {
          return { kind: 'pricesChanged', notices: review.notices };
        }
        dispatch({ type: 'CREATE_CART_ON_TRAY_REQUEST' });
      }
      const buyable = review.items.filter(isBuyable);
      if (buyable.length === 0 && review.items.length > 0) {
        dispatch({ type: 'CREATE_CART_ON_TRAY_FAILURE' });
        throw new Error(NOTHING_FOR_SALE_MESSAGE);
      }
      await dispatch(transferItems(buyable));
      return { kind: 'transferred' };
    };
  },

  // The cart's existence check and the stored cart's restore are start-up's too.
  getCart: startupActions.getCart,
  checkPendingCart: startupActions.checkPendingCart,
  getCartFromDeviceStorage: startupActions.getCartFromDeviceStorage,
};

/**
 * Copies the given items into a new platform cart under a fresh session id. Every item is
 * sent at once; the first failure to arrive decides, and the others run on unheeded.
 */
function transferItems(products: CartItem[]): AppThunk<Promise<void>> {
  return (dispatch) => {
    const sessionId = newUuid();
    const items = products.map((item) => ({ ...item, sessionId }));
    dispatch({ type: 'SET_CART_PRODUCTS_SESSION_ID', payload: sessionId });
    const requests = items.map((item) => cartTrayService.addProductToCart(item));
    dispatch({ type: 'SET_CART_SESSION_ID', payload: sessionId });

    return new Promise<void>((resolve, reject) => {
      let pending = requests.length;
      let settled = false;
      if (pending === 0) {
        dispatch({ type: 'CREATE_CART_ON_TRAY_SUCCESS' });
        resolve();
      }
      requests.forEach((request, index) => {
        request.then(
          () => {
            pending -= 1;
            if (settled || pending > 0) return;
            settled = true;
            dispatch({ type: 'CREATE_CART_ON_TRAY_SUCCESS' });
            resolve();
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
}

type Loose = Record<string, unknown>;

/** The platform's word that a record does not exist, as opposed to no word at all. */
const isNotFound = (error: unknown) => {
  const status = failureStatus(error);
  return status === 404 || status === 410;
};

/**
 * What each item costs now, read from the platform (never from a cache: the price charged is
 * the one just read); `undefined` for an item no longer for sale. Each product and each
 * product's variants are read once. Throws when the platform gives no answer for one.
 */
async function currentPrices(items: readonly CartItem[]): Promise<(number | undefined)[]> {
  const products = new Map<string, Promise<Loose | undefined>>();
  const variants = new Map<string, Promise<Loose[]>>();
  const once = <T>(table: Map<string, Promise<T>>, key: string, read: () => Promise<T>) => {
    const known = table.get(key);
    if (known) return known;
    const reading = read();
    table.set(key, reading);
    return reading;
  };
  const today = shopToday();
  return Promise.all(
    items.map(async (item) => {
      const id = textOf(item.productId);
      const product = await once(products, id, () =>
        productsTrayService.getProductById(id).then(
          (record) => (textOf(record.id) === id ? (record as Loose) : undefined),
          (error: unknown) => {
            if (isNotFound(error)) return undefined;
            throw error;
          },
        ),
      );
      if (!product) return undefined;
      const variantId = textOf(item.variantId);
      if (variantId === '') return currentItemPrice(product, undefined, today);
      const list = await once(variants, id, () =>
        productsTrayService.getVariantRecords(id).catch((error: unknown) => {
          if (isNotFound(error)) return [];
          throw error;
        }),
      );
      const variant = list.find(
        (v) =>
          textOf(v.id) === variantId && (v.product_id === undefined || textOf(v.product_id) === id),
      );
      return currentItemPrice(product, variant ?? null, today);
    }),
  );
}
