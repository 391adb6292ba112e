import { useRemote, type Remote } from '@/hooks/useRemote';
import { useSubmit, type Submit } from '@/hooks/useSubmit';
import { loggedUserIdOf, useAppSelector, useAppStore } from '@/store/store';
import { customersTrayService, type CustomerRecord } from '@/services/customersTrayService';

export interface CustomerData extends Remote<CustomerRecord | undefined> {
  /** Saves changed data; settles as the platform answers. */
  save: Submit<[CustomerRecord], void>;
}

/** The logged-in customer's record, and the way to change it. */
export function useCustomerData(): CustomerData {
  const store = useAppStore();
  const customerId = () => loggedUserIdOf(store.getState());
  // Keyed by the customer too: one login never sees another's record.
  const key = `customer:${String(useAppSelector(loggedUserIdOf))}`;
  const remote = useRemote(key, () => customersTrayService.getLoggedUserData(customerId()), {
    personal: true,
  });
  const save = useSubmit((record: CustomerRecord) =>
    customersTrayService.updateLoggedUserData(customerId(), record),
  );
  return { ...remote, save };
}
