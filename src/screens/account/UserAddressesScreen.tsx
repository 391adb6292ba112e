import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AddressCard } from '@/components/account/AddressCard';
import { BusyButton } from '@/components/account/BusyButton';
import { usePagedEntries } from '@/components/account/usePagedEntries';
import { colors } from '@/components/theme';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { loggedUserIdOf, useAppStore } from '@/root/store';
import { addressesTrayService, type AddressEntry } from '@/services/addressesTrayService';

type Props = StackScreenProps<AnyTabStackParams, 'UserAddresses'>;

/** The logged-in customer's delivery addresses, newest first. */
export function UserAddressesScreen({ navigation }: Props) {
  const store = useAppStore();
  const {
    entries: addresses,
    setEntries: setAddresses,
    loading,
    loadPage,
  } = usePagedEntries<AddressEntry>(
    (pageNumber) =>
      addressesTrayService
        .getLoggedUserAddresses(loggedUserIdOf(store.getState()), {
          page: pageNumber,
          sort: 'id_desc',
        })
        .then(
          (answer) =>
            answer && (Array.isArray(answer.CustomerAddresses) ? answer.CustomerAddresses : []),
        ),
    'Não foi possível carregar os endereços.',
  );

  /** The list's load step; the form runs it after a save. */
  const load = useCallback(() => loadPage(1), [loadPage]);

  const confirmDelete = (id: string | undefined) =>
    showAlert(
      'Atenção',
      'Deseja realmente excluir esse endereço?',
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Confirmar',
          onPress: () => {
            setAddresses((shown) => shown?.filter((entry) => entry.CustomerAddress?.id !== id));
            // What the platform answers is not shown: a kept address comes back at the next load.
            if (id !== undefined) {
              addressesTrayService.deleteLoggedUserAddressById(id).catch(() => undefined);
            }
          },
        },
      ],
      { cancelable: false },
    );

  if (addresses === undefined) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={addresses}
      keyExtractor={(entry, index) => entry.CustomerAddress?.id ?? `address-${index}`}
      renderItem={({ item }) =>
        item.CustomerAddress ? (
          <AddressCard
            address={item.CustomerAddress}
            onDelete={() => confirmDelete(item.CustomerAddress?.id)}
          />
        ) : null
      }
      ListHeaderComponent={
        addresses.length === 0 ? (
          <Text style={styles.empty}>Não existem endereços cadastrados.</Text>
        ) : undefined
      }
      ListFooterComponent={
        loading ? (
          <ActivityIndicator size="large" color={colors.black} style={styles.footer} />
        ) : (
          <BusyButton
            title="Adicionar Endereço"
            style={styles.footer}
            onPress={() =>
              navigation.push('UserAddressForm', {
                // The login stack titles the form "Endereços", the account stack "Endereço".
                title: navigation.getState().routeNames.includes('Login')
                  ? 'Endereços'
                  : ROUTE_TITLES.UserAddressForm,
                onNavigateBack: load,
              })
            }
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { padding: 16 },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundMuted,
  },
  empty: { fontSize: 15, color: colors.text, textAlign: 'center', marginVertical: 20 },
  footer: { marginTop: 8, marginBottom: 24 },
});
