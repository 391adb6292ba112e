import type { StackScreenProps } from '@react-navigation/stack';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AddressCard } from '@/components/account/AddressCard';
import { BusyButton } from '@/components/account/BusyButton';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/lib/theme';
import { useAddresses } from '@/hooks/useAddresses';
import type { AnyTabStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

type Props = StackScreenProps<AnyTabStackParams, 'UserAddresses'>;

/** The logged-in customer's delivery addresses, newest first. */
export function UserAddressesScreen({ navigation }: Props) {
  const { items: addresses, status, loading, refreshing, refresh, reload, remove } = useAddresses();
  const failure = (
    <LoadFailure message="Não foi possível carregar os endereços." onRetry={reload} />
  );

  const confirmDelete = (id: string | undefined) =>
    showAlert(
      'Atenção',
      'Deseja realmente excluir esse endereço?',
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Confirmar',
          onPress: () => remove(id),
        },
      ],
      { cancelable: false },
    );

  if (addresses === undefined && status === 'failed') {
    return <View style={styles.screen}>{failure}</View>;
  }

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
      refreshing={refreshing}
      onRefresh={refresh}
      ListHeaderComponent={
        addresses.length === 0 && status !== 'failed' ? (
          <Text style={styles.empty}>Não existem endereços cadastrados.</Text>
        ) : undefined
      }
      ListFooterComponent={
        status === 'failed' ? (
          failure
        ) : loading && !refreshing ? (
          <ActivityIndicator size="large" color={colors.black} style={styles.footer} />
        ) : (
          <BusyButton
            title="Adicionar Endereço"
            style={styles.footer}
            // Each stack titles the form from its own table ("Endereços" in the login stack).
            onPress={() => navigation.push('UserAddressForm')}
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
