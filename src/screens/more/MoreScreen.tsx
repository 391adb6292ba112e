/*
 * Lays out two blocks, contact and legal, each a heading above a line that is pressable as a
 * whole. Titles and the contact text come from the settings in the store, while the e-mail address
 * comes from the app's configuration.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import { colors, fonts } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { openUrl } from '@/platform/openUrl';
import { SectionHeading } from '@/screens/more/SectionHeading';
import { LinkPressable } from '@/components/LinkPressable';
import { config } from '@/services/config';

type Props = AppStackScreenProps<AnyTabStackParams, 'Mais'>;

/**
 * Settings fields are not trusted to be strings: a missing or non-text value becomes an empty
 * string, so it is never rendered as "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Contact and legal: the contact text writes to the shop, the legal line opens the terms. */
export function MoreScreen({ navigation }: Props) {
  const settings = useAppSelector((state) => state.SettingsReducer.applicationSettings);
  // `pop: true` returns to a `Terms` screen already in the stack instead of pushing a second one.
  // The no-break space keeps "os" on the same line as "Termos".
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.block}>
        <SectionHeading text={text(settings?.contact_title)} />
        <LinkPressable
          accessibilityLabel={`${text(settings?.contact_text)} Enviar e-mail para ${config.CONTACT_EMAIL}`}
          onPress={() => openUrl(`mailto:${config.CONTACT_EMAIL}`)}
          style={styles.row}
          testID="more-contact"
        >
          <Text style={styles.body}>{text(settings?.contact_text)}</Text>
        </LinkPressable>
      </View>
      <View style={styles.block}>
        <SectionHeading text={text(settings?.legal_title)} />
        <LinkPressable
          accessibilityLabel="Leia os Termos e Políticas Zestivo Store."
          onPress={() => navigation.navigate('Terms', undefined, { pop: true })}
          style={styles.row}
          testID="more-terms"
        >
          <Text style={styles.body}>
            {'Leia os\u00a0'}
            <Text style={styles.link}>Termos e Políticas Zestivo Store.</Text>
          </Text>
        </LinkPressable>
      </View>
    </ScrollView>
  );
}

/**
 * One line of text needs 21 + 2 × 11 = 43, so `minHeight` lifts the row to 44; two lines need 42 +
 * 22 = 64 and the row grows with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20 },
  block: { marginVertical: 40 },
  // The whole line is the link: tall enough for a finger.
  row: { marginTop: 16, minHeight: 44, justifyContent: 'center', paddingVertical: 11 },
  body: {
    textAlign: 'center',
    color: colors.text,
    fontSize: fonts.body,
    lineHeight: 21,
  },
  link: { textDecorationLine: 'underline' },
});
