import { useCallback, useEffect } from 'react';

import { usePaged, type Paged } from '@/hooks/usePaged';
import { useSubmit, type Submit } from '@/hooks/useSubmit';
import { loggedUserIdOf, useAppStore } from '@/store/store';
import {
  addressesTrayService,
  type AddressEntry,
  type AddressRecord,
} from '@/services/addressesTrayService';

/** Address lists on screen, told to load again when an address has been saved. */
const savedListeners = new Set<() => void>();

export interface Addresses extends Paged<AddressEntry> {
  /** Takes the address off the list at once and asks the platform to delete it. */
  remove: (id: string | undefined) => void;
}

/**
 * The logged-in customer's delivery addresses, newest first. A failed load writes a line to the
 * console; a saved address makes every list on screen load page 1 again.
 */
export function useAddresses(): Addresses {
  const store = useAppStore();
  const paged = usePaged<AddressEntry>(
    'addresses',
    async (page) => {
      const answer = await addressesTrayService.getLoggedUserAddresses(
        loggedUserIdOf(store.getState()),
        { page, sort: 'id_desc' },
      );
      if (!answer) throw new Error('Endereços sem resposta');
      return Array.isArray(answer.CustomerAddresses) ? answer.CustomerAddresses : [];
    },
    { onFailure: () => console.log('Não foi possível carregar os endereços.') },
  );
  const { refresh, update } = paged;

  useEffect(() => {
    savedListeners.add(refresh);
    return () => {
      savedListeners.delete(refresh);
    };
  }, [refresh]);

  const remove = useCallback(
    (id: string | undefined) => {
      update((shown) => shown.filter((entry) => entry.CustomerAddress?.id !== id));
      // What the platform answers is not shown: a kept address comes back at the next load.
      if (id !== undefined) {
        addressesTrayService.deleteLoggedUserAddressById(id).catch(() => undefined);
      }
    },
    [update],
  );

  return { ...paged, remove };
}

/** Adds an address to the logged-in customer; on success the lists on screen load again. */
export function useSaveAddress(): Submit<[AddressRecord], unknown> {
  const store = useAppStore();
  return useSubmit(async (address: AddressRecord) => {
    const answer = await addressesTrayService.insertAddressToLoggedUser(
      loggedUserIdOf(store.getState()),
      address,
    );
    for (const listener of savedListeners) listener();
    return answer;
  });
}
