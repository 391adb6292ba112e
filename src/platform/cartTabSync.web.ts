import { storedCartItems, storedPendingCheck } from '@/actions/cartActions';
import { mergeCarts, sameCartItems } from '@/lib/cartMerge';
import type { AppStore } from '@/store/store';
import { parseStoredObject, STORAGE_KEYS } from '@/services/storage';

const itemsOf = (text: string | null) => storedCartItems(parseStoredObject(text)?.products);
const pendingOf = (text: string | null) => storedPendingCheck(parseStoredObject(text));

/**
 * Two tabs of the web app share one cart. When another tab writes the stored cart, the
 * browser tells this one through the `storage` event, with the text before and after the
 * write; the change is merged in, and when this tab holds items the other lacks, it writes
 * the merged cart back so the other tab takes them too.
 */
export function startCartTabSync(store: AppStore): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A cleared storage (key null) leaves this tab's cart as it is.
    if (event.key !== STORAGE_KEYS.cart) return;
    const theirs = itemsOf(event.newValue);
    const cart = store.getState().cartReducer;
    const merged = mergeCarts(itemsOf(event.oldValue), cart.products, theirs);
    if (!sameCartItems(merged, cart.products)) {
      // The whole slice, so a transfer running in this tab keeps its busy flag.
      store.dispatch({ type: 'SET_CART_STATE', payload: { ...cart, products: merged } });
    }
    // A checkout whose outcome the other tab could not learn holds these items here too; once
    // it has learnt it, neither tab waits any longer.
    const waiting = store.getState().cartReducer.pendingCheck;
    const theirCheck = pendingOf(event.newValue);
    if (theirCheck !== undefined && waiting === undefined && sameCartItems(merged, theirs)) {
      store.dispatch({ type: 'CART_CHECK_PENDING', payload: theirCheck });
    } else if (
      theirCheck === undefined &&
      waiting !== undefined &&
      waiting === pendingOf(event.oldValue)
    ) {
      store.dispatch({ type: 'CART_CHECK_DONE' });
    }
    if (!sameCartItems(merged, theirs)) store.dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
