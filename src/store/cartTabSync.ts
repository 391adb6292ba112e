import { mergeCarts, sameCartItems } from '@/lib/cartMerge';
import { watchOtherTabWrites } from '@/platform/cartTabSync';
import { parseStoredObject, STORAGE_KEYS } from '@/services/storage';
import { storedCartItems, storedPendingCheck } from '@/store/persistence';
import type { AppStore } from '@/store/store';

const itemsOf = (text: string | null) => storedCartItems(parseStoredObject(text)?.products);
const pendingOf = (text: string | null) => storedPendingCheck(parseStoredObject(text));

/**
 * Two tabs of the web app share one cart. When another tab writes the stored cart, the change
 * is merged in, and when this tab holds items the other lacks, it writes the merged cart back
 * so the other tab takes them too. Phones have no other tab: nothing is reported there.
 */
export function startCartTabSync(store: AppStore): () => void {
  return watchOtherTabWrites(STORAGE_KEYS.cart, (before, after) => {
    const theirs = itemsOf(after);
    const cart = store.getState().cartReducer;
    const merged = mergeCarts(itemsOf(before), cart.products, theirs);
    if (!sameCartItems(merged, cart.products)) {
      // The whole slice, so a transfer running in this tab keeps its busy flag.
      store.dispatch({ type: 'SET_CART_STATE', payload: { ...cart, products: merged } });
    }
    // A checkout whose outcome the other tab could not learn holds these items here too; once
    // it has learnt it, neither tab waits any longer.
    const waiting = store.getState().cartReducer.pendingCheck;
    const theirCheck = pendingOf(after);
    if (theirCheck !== undefined && waiting === undefined && sameCartItems(merged, theirs)) {
      store.dispatch({ type: 'CART_CHECK_PENDING', payload: theirCheck });
    } else if (theirCheck === undefined && waiting !== undefined && waiting === pendingOf(before)) {
      store.dispatch({ type: 'CART_CHECK_DONE' });
    }
    if (!sameCartItems(merged, theirs)) store.dispatch({ type: 'SAVE_CART_ON_DEVICE_STORAGE' });
  });
}
