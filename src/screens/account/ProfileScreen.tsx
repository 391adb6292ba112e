import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { customersTrayActions } from '@/actions/customersTrayActions';
import { useAppDispatch } from '@/store/store';
import { ProfileCard } from '@/components/account/ProfileCard';
import { colors } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { images } from '@assets/index';

type Props = StackScreenProps<AnyTabStackParams, 'Profile'>;

/** The logged-in customer's menu. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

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
            dispatch(customersTrayActions.logUserOut());
          },
        },
      ],
      { cancelable: false },
    );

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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMuted },
  content: { padding: 16 },
  logout: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  logoutText: { fontSize: 15, color: colors.text, textDecorationLine: 'underline' },
});
