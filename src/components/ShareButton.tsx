/*
 * Hands a title and an address to the platform's sharing and reports back only when the address
 * was copied instead. That confirmation is a flag which a timer clears again; a failure ends in an
 * alert.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, sizes } from '@/lib/theme';
import { showAlert } from '@/platform/alert';
import { shareAddress } from '@/platform/share';

export interface ShareButtonProps {
  /** Name of the item, given to the share sheet. */
  title: string;
  /** The item's web address. */
  url: string;
}

const CONFIRMATION_MS = 2500;

/** "Compartilhar": the share sheet, or a copied address with a short confirmation. */
export function ShareButton({ title, url }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  // The cleanup stops the timer on unmount too. A second copy at 2000 ms leaves the flag true, so
  // the effect does not run again and the text still goes at 2500 ms.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  // Any outcome other than "copied" shows no confirmation. The alert spells out the address, so
  // the user still gets it when sharing fails.
  const share = () =>
    shareAddress(title, url).then(
      (outcome) => setCopied(outcome === 'copied'),
      () => showAlert('', 'Não foi possível compartilhar. Endereço: ' + url, [{ text: 'OK' }]),
    );

  // The confirmation's text element stays mounted while empty, so that screen readers already
  // watch it when its content changes.
  return (
    <View style={styles.wrap}>
      <Pressable accessibilityRole="button" onPress={share} style={styles.button} hitSlop={6}>
        <Text style={styles.text}>Compartilhar</Text>
      </Pressable>
      <Text accessibilityRole="alert" aria-live="polite" style={styles.confirmation}>
        {copied ? 'Endereço copiado' : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: sizes.touch,
    paddingHorizontal: 14,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fonts.body, color: colors.text, fontWeight: '600' },
  confirmation: { fontSize: fonts.body, color: colors.success },
});
