import type { AppThunk } from '@/app/store';
import { readItem, parseStoredObject, STORAGE_KEYS } from '@/services/storage';
import type { CartItem, CartState } from '@/types/cart';

export const cartActions = {
  addProductToCart: (product: CartItem) => ({ type: 'ADD_PRODUCT_TO_CART', product }),
  deleteProductFromCart: (product: CartItem) => ({ type: 'DELETE_PRODUCT_FROM_CART', product }),
  updateProductInCart: (product: CartItem) => ({ type: 'UPDATE_CART_PRODUCT', product }),
  clearLocalCart: () => ({ type: 'CLEAR_LOCAL_CART' }),
  saveCartOnDeviceStorage: () => ({ type: 'SAVE_CART_ON_DEVICE_STORAGE' }),

  /** Replaces the slice with the stored record; anything unreadable gives the initial cart. */
  getCartFromDeviceStorage(): AppThunk {
    return async (dispatch) => {
      const read = await readItem(STORAGE_KEYS.cart);
      const record = read.ok ? parseStoredObject(read.value) : undefined;
      if (!record) {
        dispatch({ type: 'CLEAR_LOCAL_CART' });
        return;
      }
      const products = Array.isArray(record.products)
        ? record.products.filter(
            (item): item is CartItem => item !== null && typeof item === 'object',
          )
        : [];
      dispatch({ type: 'SET_CART_STATE', payload: { ...record, products } as CartState });
    };
  },
};
