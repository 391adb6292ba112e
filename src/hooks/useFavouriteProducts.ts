import { useState } from 'react';

import { MAX_SHOWN } from '@/hooks/useFavourites';
import { readProduct } from '@/hooks/useProduct';
import { useRemote, type Remote } from '@/hooks/useRemote';
import { yourviewsService } from '@/services/yourviewsService';
import type { TrayProductEntry } from '@/types/settings';

// Apart from `useFavourites`, which the first screen's cards import: the read cache loads with
// the later screens.

/** The products behind the ids, in the ids' order; one the shop no longer has is left out. */
async function loadProducts(list: readonly string[]): Promise<TrayProductEntry[]> {
  const answers = await Promise.allSettled(list.map((id) => readProduct(id)));
  // Nothing at all came back: the shop could not be reached, which is not "no favourites".
  const failed = answers.filter((answer) => answer.status === 'rejected');
  if (failed.length === answers.length && failed.length > 0) throw failed[0].reason;
  const entries = answers.flatMap((answer) =>
    answer.status === 'fulfilled' && answer.value && typeof answer.value === 'object'
      ? [{ Product: answer.value } as TrayProductEntry]
      : [],
  );
  return entries.length > 0 ? yourviewsService.addShelfReviewsToTrayProductArray(entries) : [];
}

/**
 * The favourite products as the shop has them now, in the favourites' order. Letting one go
 * hides it without asking again; only a product not loaded yet makes a new read.
 */
export function useFavouriteProducts(all: readonly string[]): Remote<TrayProductEntry[]> {
  // The newest ones: a list grown past any shopper's (or written by hand) never floods the shop.
  const list = all.length > MAX_SHOWN ? all.slice(0, MAX_SHOWN) : all;
  const [loaded, setLoaded] = useState(list);
  const grown = list.some((id) => !loaded.includes(id));
  if (grown) setLoaded(list);
  const wanted = grown ? list : loaded;
  const remote = useRemote(wanted.length > 0 ? `favourites:${wanted.join(',')}` : undefined, () =>
    loadProducts(wanted),
  );
  const byId = new Map(
    (remote.data ?? []).map((entry) => [String(entry.Product?.id ?? ''), entry]),
  );
  const data = remote.data && list.flatMap((id) => byId.get(id) ?? []);
  return { ...remote, data };
}
