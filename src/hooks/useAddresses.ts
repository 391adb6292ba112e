import { useCallback, useEffect, useState } from 'react';

import { usePaged, type Paged } from '@/hooks/usePaged';
import { useSubmit, type Submit } from '@/hooks/useSubmit';
import { loggedUserIdOf, useAppSelector, useAppStore } from '@/store/store';
import {
  addressesTrayService,
  type AddressEntry,
  type AddressRecord,
} from '@/services/addressesTrayService';
import { isServiceUnreachable, UNREACHABLE_MESSAGE } from '@/services/platformErrors';
import { failureStatus, isPlatformRefusal, isSessionRefusal } from '@/services/trayApiFetch';

/** Address lists on screen, told to load again when an address has been saved. */
const savedListeners = new Set<() => void>();

export const DELETE_FAILED_MESSAGE = 'Não foi possível excluir o endereço.';

/**
 * Why a delete failed, for the shopper: the shop unreachable, or its refusal. Nothing for an
 * ended session: the store's own alert says so, and the login form takes the screen's place.
 */
export function deleteFailureMessage(error: unknown): string {
  if (isSessionRefusal(error)) return '';
  return isServiceUnreachable(error) ? UNREACHABLE_MESSAGE : DELETE_FAILED_MESSAGE;
}

/** A save the platform refused is the form's to check; any other failure is the shop's. */
export function saveAddressFailureMessage(error: unknown, refused: string): string {
  if (isSessionRefusal(error)) return '';
  return isPlatformRefusal(error) ? refused : UNREACHABLE_MESSAGE;
}

export interface Addresses extends Paged<AddressEntry> {
  /**
   * Asks the platform to delete the address; the card leaves the list only once the platform
   * has deleted it. Rejects with the shopper's message as the error's `message`.
   */
  remove: (id: string | undefined) => Promise<void>;
  /** Ids of the addresses whose delete is on its way. */
  deleting: ReadonlySet<string>;
}

/**
 * The logged-in customer's delivery addresses, newest first. A failed load writes a line to the
 * console; a saved address makes every list on screen load page 1 again.
 */
export function useAddresses(): Addresses {
  const store = useAppStore();
  // Keyed by the customer too: one login never sees another's list.
  const customerId = useAppSelector(loggedUserIdOf);
  const paged = usePaged<AddressEntry>(
    `addresses:${String(customerId)}`,
    async (page) => {
      const answer = await addressesTrayService.getLoggedUserAddresses(
        loggedUserIdOf(store.getState()),
        { page, sort: 'id_desc' },
      );
      if (!answer) throw new Error('Endereços sem resposta');
      return Array.isArray(answer.CustomerAddresses) ? answer.CustomerAddresses : [];
    },
    { onFailure: () => console.log('Não foi possível carregar os endereços.'), personal: true },
  );
  const { refresh, update } = paged;

  useEffect(() => {
    savedListeners.add(refresh);
    return () => {
      savedListeners.delete(refresh);
    };
  }, [refresh]);

  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const remove = useCallback(
    async (id: string | undefined) => {
      if (id === undefined || id === '') throw new Error(DELETE_FAILED_MESSAGE);
      const mark = (on: boolean) =>
        setDeleting((current) => {
          const next = new Set(current);
          if (on) next.add(id);
          else next.delete(id);
          return next;
        });
      mark(true);
      try {
        await addressesTrayService.deleteLoggedUserAddressById(id);
      } catch (error) {
        // A 404: the platform no longer has it, which is what the shopper asked for.
        if (failureStatus(error) !== 404) throw new Error(deleteFailureMessage(error));
      } finally {
        mark(false);
      }
      update((shown) => shown.filter((entry) => entry.CustomerAddress?.id !== id));
    },
    [update],
  );

  return { ...paged, remove, deleting };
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
