/*
 * Shows the addresses from useAddresses as cards, each able to ask for its own removal, with a
 * button below them that opens the form for a new one. The list, its loading states and the set of
 * ids being deleted all belong to the hook; this screen only adds the confirmation and the failure
 * alert.
 */
import { StyleSheet } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { AccountList } from '@/components/account/AccountList';
import { AddressCard } from '@/components/account/AddressCard';
import { BusyButton } from '@/components/account/BusyButton';
import { useAddresses } from '@/hooks/useAddresses';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';

type Props = AppStackScreenProps<AnyTabStackParams, 'UserAddresses'>;

/** The logged-in customer's delivery addresses, newest first. */
export function UserAddressesScreen({ navigation }: Props) {
  const {
    items: addresses,
    status,
    loading,
    refreshing,
    refresh,
    reload,
    remove,
    deleting,
  } = useAddresses();

  // Takes the id at the moment the card is pressed, so the answer applies to that address even if
  // the list has changed while the question was open.
  const confirmDelete = (id: string | undefined) =>
    showAlert(
      'Atenção',
      'Deseja realmente excluir esse endereço?',
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Confirmar',
          // The card stays until the platform has deleted the address; a refusal says so.
          onPress: () =>
            void remove(id).catch((error: Error) => {
              // A rejection with an empty message is dropped without an alert, which lets the hook
              // end a removal quietly.
              if (error.message) showAlert('', error.message, [{ text: 'OK' }]);
            }),
        },
      ],
      { cancelable: false },
    );

  // A card counts as being deleted when its id is in the deleting set, so several removals can be
  // marked at once, and an address without an id is not marked. An entry without a CustomerAddress
  // draws nothing; at index 2 its key is 'address-2'.
  return (
    <AccountList
      items={addresses}
      status={status}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
      failureMessage="Não foi possível carregar os endereços."
      onRetry={reload}
      emptyText="Não existem endereços cadastrados."
      footerStyle={styles.footer}
      footer={
        <BusyButton
          title="Adicionar Endereço"
          style={styles.footer}
          // Each stack titles the form from its own table ("Endereços" in the login stack).
          onPress={() => navigation.push('UserAddressForm')}
        />
      }
      keyExtractor={(entry, index) => entry.CustomerAddress?.id ?? `address-${index}`}
      renderItem={({ item }) =>
        item.CustomerAddress ? (
          <AddressCard
            address={item.CustomerAddress}
            deleting={
              item.CustomerAddress.id !== undefined && deleting.has(item.CustomerAddress.id)
            }
            onDelete={() => confirmDelete(item.CustomerAddress?.id)}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 8, marginBottom: 24 },
});
