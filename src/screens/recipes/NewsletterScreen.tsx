/*
 * Shows a newsletter sign-up form that asks for a name and the same email twice, then swaps it for
 * a thank-you view once the request succeeds. The typed values live in component state, pass
 * through the validation rules and then go to the subscription hook. A validation problem or a
 * failed request ends in an alert and leaves the form filled in, so the user can correct it and
 * press again. Nothing sets the success flag back to false, so the thank-you view stays for as
 * long as the screen is mounted.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import { proportionalHeight } from '@/components/NewsletterBanner';
import { colors, fonts } from '@/lib/theme';
import { useNewsletterSubscription } from '@/hooks/useNewsletter';
import type { AnyTabStackParams } from '@/routes/routes';
import { showAlert } from '@/platform/alert';
import { emailInputProps } from '@/platform/emailInput';
import { newsletterFailureMessage, newsletterValidation } from '@/screens/recipes/newsletterRules';
import { images } from '@assets/index';
import { useContentWidth } from '@/components/layout';

type Props = AppStackScreenProps<AnyTabStackParams, 'Newsletter'>;

export function NewsletterScreen({ navigation }: Props) {
  // This setting feeds the height calculation and so decides whether a picture is shown at all;
  // the image drawn is images.recipes_newsletter.
  const picture = useAppSelector(
    (state) => state.SettingsReducer.applicationSettings.newsletter_image,
  );
  const width = useContentWidth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [emailConfirmation, setEmailConfirmation] = useState('');
  const [success, setSuccess] = useState(false);
  const { busy: loading, submit } = useNewsletterSubscription();
  // A ref changes at once, while the hook's busy flag reaches the button only with the next
  // render. A second press in between would still find the button enabled, and this ref is what
  // stops it.
  const sending = useRef(false);

  // The 40 is the padding of 20 on both sides of styles.content, so the two must change together.
  // A content width of 390 gives 350, and a width under 40 gives 0 instead of a negative size.
  const pictureWidth = Math.max(0, width - 40);
  // A height of 0 leaves the picture out of the layout below.
  const pictureHeight = proportionalHeight(picture, pictureWidth);

  const subscribe = async () => {
    // One tap, one subscription: presses while the request runs are ignored.
    if (sending.current) return;
    // Validation comes before the ref is set, so returning early with a problem leaves nothing to
    // reset.
    const problem = newsletterValidation({ name, email, emailConfirmation });
    if (problem) {
      showAlert('', problem, [{ text: 'OK' }]);
      return;
    }
    // There is no await between the check at the top and this line, so two presses cannot both get
    // past the check.
    sending.current = true;
    try {
      // The repeated email is used for validation only and is not sent.
      await submit(name, email);
      setSuccess(true);
    } catch (error) {
      showAlert('', newsletterFailureMessage(error), [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure alike. Without it, one failed request would block further
      // presses until the screen is opened again.
      sending.current = false;
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {pictureHeight > 0 ? (
          <Image
            source={images.recipes_newsletter}
            style={{ width: pictureWidth, height: pictureHeight }}
            resizeMode="contain"
            accessibilityLabel="Newsletter Zestivo Store"
          />
        ) : null}
        {success ? (
          <View style={styles.success}>
            <Image source={images.newsletter_success_icon} style={styles.successIcon} />
            <Text style={styles.thanks} accessibilityRole="header" aria-level={2}>
              Obrigado!
            </Text>
            <Text style={styles.successText}>
              O seu email foi cadastrado para receber nossa newsletter.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ver receitas"
              style={[styles.button, styles.successButton]}
              onPress={() => navigation.goBack()}
            >
              <Text style={styles.buttonText}>ver receitas</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.form}>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              ASSINE NOSSA NEWSLETTER
            </Text>
            <Field label="Nome:" value={name} onChangeText={setName} />
            <Field label="E-mail:" value={email} onChangeText={setEmail} isEmail />
            <Field
              label="Repita seu e-mail:"
              value={emailConfirmation}
              onChangeText={setEmailConfirmation}
              isEmail
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="assinar"
              aria-busy={loading}
              aria-disabled={loading}
              disabled={loading}
              style={styles.button}
              onPress={subscribe}
            >
              {loading ? (
                <ActivityIndicator
                  size="large"
                  color={colors.white}
                  accessibilityLabel="Carregando"
                />
              ) : (
                <Text style={styles.buttonText}>assinar</Text>
              )}
            </Pressable>
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The const assertion keeps the literal types; widened to string, the values would not fit the
 * TextInput props they are spread into.
 */
const NAME_HINTS = { autoComplete: 'name', textContentType: 'name' } as const;

/**
 * One labelled input whose text is owned by the parent. The email or name hints are spread after
 * autoCapitalize and autoCorrect, so a hint with the same key would win over those defaults. The
 * trailing colon is cut from the spoken label: "Nome:" is announced as "Nome".
 */
function Field({
  label,
  value,
  onChangeText,
  isEmail,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Left out, the field gets the name hints.
   */
  isEmail?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        {...(isEmail ? emailInputProps : NAME_HINTS)}
        accessibilityLabel={label.replace(/:$/, '')}
      />
    </View>
  );
}

/**
 * The padding in content is counted in pictureWidth above. The button style is shared by the form
 * and the thank-you view, which adds successButton on top of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  form: { marginTop: 20 },
  heading: {
    fontSize: fonts.large,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 20,
  },
  field: { marginBottom: 16 },
  label: { fontSize: fonts.body, color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 44,
    fontSize: fonts.title,
    color: colors.text,
  },
  button: {
    marginTop: 12,
    minHeight: 48,
    backgroundColor: colors.black,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fonts.title, fontWeight: 'bold' },
  success: { marginTop: 30, alignItems: 'center' },
  // The centred success view would shrink the button to its text.
  successButton: { alignSelf: 'stretch', paddingHorizontal: 24 },
  successIcon: { width: 55, height: 43, marginBottom: 16 },
  thanks: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  successText: { fontSize: fonts.body, color: colors.text, textAlign: 'center', marginBottom: 16 },
});
