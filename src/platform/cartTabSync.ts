import type { AppStore } from '@/store/store';

/** Phones run one copy of the app: there is no other tab to share the cart with. */
export function startCartTabSync(_store: AppStore): () => void {
  return () => undefined;
}
