/*
 * Takes an e-mail and a password and dispatches the login, whose outcome comes back by two
 * separate paths. A success is the awaited result in _logIn, which then decides where to go. A
 * refusal arrives through the error flag and message in CustomersTrayReducer, which an effect
 * turns into an alert, so _logIn itself stays silent when the result is falsy. The busy state of
 * the button comes from the same slice of the store, while the typed texts stay in component
 * state.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { customersTrayActions, LOGIN_REFUSED_MESSAGE } from '@/actions/customersTrayActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { BusyButton } from '@/components/account/BusyButton';
import { colors } from '@/lib/theme';
import { FloatingLabelInput } from '@/forms';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { images } from '@assets/index';
import { LinkPressable } from '@/components/LinkPressable';

type Props = AppStackScreenProps<AnyTabStackParams, 'Login'> & {
  /**
   * Given when the form stands in for a customer's screen opened logged out: after the login
   * that screen itself shows, so the form neither replaces nor pushes anything.
   */
  onLoggedIn?: () => void;
};

/**
 * A fixed dark colour rather than one of the theme's: the white texts and the inputs in their dark
 * variant are drawn straight onto it, so a light value here would make "Fechar" and the sign-up
 * link unreadable.
 */
const LOGIN_BACKGROUND = '#1d1d1b';

/** E-mail and password; the two texts live only here and start empty with each screen. */
export function LoginScreen({ navigation, route, onLoggedIn }: Props) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.CustomersTrayReducer.loadingLogin);
  const failed = useAppSelector((state) => state.CustomersTrayReducer.loginError);
  const failureMessage = useAppSelector((state) => state.CustomersTrayReducer.loginErrorMessage);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // One alert per failed login: the flag goes down as soon as the alert is shown.
  useEffect(() => {
    // Clearing the flag runs this effect once more with failed down, and that run ends here. If
    // the flag stayed up, a second refusal with the same message could leave the dependencies
    // unchanged, and no alert would follow.
    if (!failed) return;
    // The fallback text stands in only for a null or undefined message; an empty string would be
    // shown as it is.
    showAlert('', failureMessage ?? LOGIN_REFUSED_MESSAGE, [{ text: 'OK' }]);
    dispatch(customersTrayActions.clearLoginError());
  }, [failed, failureMessage, dispatch]);

  // A login asked for on the way to the orders goes on to them, over the profile.
  const next = route.params?.next === 'Orders' ? 'Orders' : undefined;
  const _logIn = async () => {
    // The texts go out exactly as typed, with no trimming or check for blanks on this side.
    const loggedIn = await dispatch(customersTrayActions.logTrayUserIn(email, password));
    if (!loggedIn) return;
    if (onLoggedIn) {
      onLoggedIn();
      return;
    }
    // Replacing, not pushing, takes the login form off the stack, so going back from the profile
    // does not show it again.
    navigation.replace('Profile', { title: ROUTE_TITLES.Profile });
    // With next set to 'Orders' the stack ends as Profile, then Orders: going back from the orders
    // lands on the profile. Without it the profile stays on top.
    if (next) navigation.push(next);
  };

  // The first screen of the account tab has nothing to go back to: closing returns to the store.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Loja'));

  // With keyboardShouldPersistTaps at "handled", a tap on "Entrar" while the keyboard is open
  // reaches the button at once instead of being spent on closing the keyboard. Only iOS gets the
  // padding behaviour.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            hitSlop={12}
            style={styles.closeButton}
          >
            <Text style={styles.close}>Fechar</Text>
          </Pressable>
        </View>
        <Image
          source={images.header_logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zestivo"
        />
        <FloatingLabelInput
          dark
          label="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          autoCorrect={false}
          email
          textContentType="emailAddress"
        />
        <FloatingLabelInput
          dark
          label="Senha"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
        />
        <LinkPressable
          onPress={() => navigation.push('ForgotPassword')}
          style={styles.forgot}
          hitSlop={8}
        >
          <Text style={styles.forgotText}>Esqueci minha senha</Text>
        </LinkPressable>
        <BusyButton title="Entrar" inverted busy={loading} style={styles.enter} onPress={_logIn} />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push('SignUp')}
          style={styles.signUp}
        >
          <Text style={styles.signUpText}>Não possui conta? Cadastre-se aqui</Text>
        </Pressable>
        {/* Favourites live on the device: no login needed to see them. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.push('Favourites')}
          style={styles.favourites}
        >
          <Image source={images.icon_heart_filled} style={styles.heart} resizeMode="contain" />
          <Text style={styles.signUpText}>Meus favoritos</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The links have small texts (13 to 15), so closeButton, forgot and favourites set a minimum of 44
 * to keep the touch area larger than the words.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOGIN_BACKGROUND },
  content: { padding: 24, paddingBottom: 40 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  close: { color: colors.white, fontSize: 15 },
  logo: { width: 159, height: 105, alignSelf: 'center', marginVertical: 24 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  forgotText: { color: '#c8c8c8', fontSize: 13, textDecorationLine: 'underline' },
  enter: { marginTop: 24 },
  signUp: { alignItems: 'center', paddingVertical: 18, marginTop: 8 },
  signUpText: { color: colors.white, fontSize: 14 },
  favourites: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 6,
  },
  heart: { width: 18, height: 18 },
});
