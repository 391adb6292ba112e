/*
 * Lists the ways into the customer's data, addresses, orders and favourites, and offers two ways
 * out of the account. Both ways out ask for confirmation first, but then differ: the plain logout
 * leaves the tab and dispatches without waiting, while the one for all devices waits for an
 * outcome and can fail. The endingAll state belongs to the second one alone and drives its
 * spinner, its accessibility state and its guard against a repeated press.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { customersTrayActions } from '@/actions/customersTrayActions';
import { useAppDispatch } from '@/store/store';
import { ProfileCard } from '@/components/account/ProfileCard';
import { colors } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { config } from '@/services/config';
import { images } from '@assets/index';

type Props = AppStackScreenProps<AnyTabStackParams, 'Profile'>;

/** The logged-in customer's menu. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  // Nothing is dispatched until "Confirmar" is pressed. With cancelable off, Android's back button
  // or a tap outside does not dismiss the question, so it ends with one of the two answers.
  const confirmLogout = () =>
    showAlert(
      'Atenção',
      'Deseja realmente sair da sua conta?',
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Confirmar',
          // Leave the account tab first; the tab then shows the login the next time.
          onPress: () => {
            navigation.navigate('Loja');
            // The result is not awaited or looked at, so this path has no busy state and no
            // failure message, unlike endEverywhere.
            dispatch(customersTrayActions.logOut());
          },
        },
      ],
      { cancelable: false },
    );

  // Ending every session waits for the gateway: a lost phone is logged out only once it answers.
  const [endingAll, setEndingAll] = useState(false);
  const endEverywhere = async () => {
    // Raised before the request, so the next render swaps the label for the spinner and
    // confirmLogoutEverywhere stops asking.
    setEndingAll(true);
    // The way out of the tab is handed over as a callback instead of being run here, so the action
    // decides when to leave. This screen only learns the outcome.
    const outcome = await dispatch(
      customersTrayActions.logOutEverywhere(() => navigation.navigate('Loja')),
    );
    setEndingAll(false);
    // Only 'failed' needs words here. After any other outcome the function ends quietly, as there
    // is nothing to try again.
    if (outcome === 'failed') {
      showAlert(
        'Atenção',
        'Não foi possível sair de todos os dispositivos agora. Verifique sua conexão e tente novamente.',
        [{ text: 'OK' }],
      );
    }
  };
  const confirmLogoutEverywhere = () => {
    // The Pressable is merely announced as disabled through accessibilityState and still receives
    // presses, so this check is what keeps a second question from opening while a request is
    // running.
    if (endingAll) return;
    showAlert(
      'Atenção',
      'Deseja sair da sua conta em todos os dispositivos, inclusive neste?',
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Confirmar', onPress: () => void endEverywhere() },
      ],
      { cancelable: false },
    );
  };

  // The cards push their screens, so going back from one of them returns to this menu.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProfileCard
        picture={images.account_data}
        name="Alterar Dados"
        description="Nome, email, senha e outros detalhes"
        onPress={() => navigation.push('UserData')}
      />
      <ProfileCard
        picture={images.account_address}
        name="Meus endereços"
        description="Onde vamos entregar os seus pedidos"
        onPress={() => navigation.push('UserAddresses')}
      />
      <ProfileCard
        picture={images.icon_truck}
        name="Meus pedidos"
        description="Acompanhe seus pedidos"
        onPress={() => navigation.push('Orders')}
      />
      <ProfileCard
        picture={images.icon_heart}
        name="Favoritos"
        description="Os produtos que você guardou neste aparelho"
        onPress={() => navigation.push('Favourites')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="sair"
        onPress={confirmLogout}
        style={styles.logout}
        hitSlop={10}
      >
        <Text style={styles.logoutText}>sair</Text>
      </Pressable>
      {/* Sessions that end at the gateway; a build holding the platform's keys has none. */}
      {config.DIRECT_MODE ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair de todos os dispositivos"
          accessibilityState={{ busy: endingAll, disabled: endingAll }}
          onPress={confirmLogoutEverywhere}
          style={styles.logout}
          hitSlop={10}
        >
          {endingAll ? (
            <ActivityIndicator color={colors.text} />
          ) : (
            <Text style={styles.logoutText}>Sair de todos os dispositivos</Text>
          )}
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { padding: 16 },
  logout: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  logoutText: { fontSize: 15, color: colors.text, textDecorationLine: 'underline' },
});
