/*
 * Shows one address as up to five lines of text, with a trash button at its side. The record's
 * fields are not trusted to be texts: two small helpers decide whether a line appears and how a
 * value is written. The card deletes nothing itself; it calls its owner, who reports the running
 * delete back through a prop.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePressInAction } from '@/components/pressInAction';
import { colors } from '@/lib/theme';
import type { AddressRecord } from '@/services/addressesTrayService';
import { images } from '@assets/index';

export interface AddressCardProps {
  address: AddressRecord;
  /** Runs on press-in of the trash icon, before release. */
  onDelete(): void;
  /** Its delete is on its way: the trash turns into an indicator and takes no press. */
  deleting?: boolean;
}

/**
 * Decides whether an optional line appears: only a text with at least one character passes, so
 * null and numbers leave the line out, while a single space keeps it.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Keeps "null" and "undefined" off the screen while a number is still written out: 0 becomes "0".
 * The text around a missing value stays, so an address without a zip code still shows "CEP".
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A delivery address; description and complement lines are left out when empty. */
export function AddressCard({ address, onDelete, deleting = false }: AddressCardProps) {
  // As the finger lands; a key or a screen reader asks on the press.
  const deletePress = usePressInAction(onDelete);
  // The label falls back to the street when the description is empty, since an empty text counts
  // as false. While the delete runs, the button is disabled as well as marked busy, so a second
  // touch cannot ask for the same delete again.
  return (
    <View
      style={styles.card}
      accessibilityLabel={`Endereço ${show(address.description) || show(address.address)}`}
    >
      <View style={styles.lines}>
        {filled(address.description) ? (
          <Text style={styles.title}>{address.description}</Text>
        ) : null}
        <Text style={styles.line}>{`${show(address.address)} ${show(address.number)}`}</Text>
        {filled(address.complement) ? <Text style={styles.line}>{address.complement}</Text> : null}
        <Text style={styles.line}>
          {`${show(address.neighborhood)} - CEP ${show(address.zip_code)}`}
        </Text>
        <Text style={styles.line}>{`${show(address.city)} - ${show(address.state)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Excluir endereço"
        accessibilityState={{ busy: deleting, disabled: deleting }}
        disabled={deleting}
        {...deletePress}
        style={styles.trash}
      >
        {deleting ? (
          <ActivityIndicator color={colors.grey} accessibilityLabel="Excluindo" />
        ) : (
          <Image source={images.icon_trash} style={styles.trashIcon} resizeMode="contain" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The trash is pressed on an area of 80 by 80 around an icon of 22, which leaves 29 on each side;
 * the lines need no right padding because of that.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
    minHeight: 80,
    flexDirection: 'row',
  },
  lines: { flex: 1, padding: 16, paddingRight: 0 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  line: { fontSize: 14, color: colors.text, marginBottom: 2 },
  trash: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  trashIcon: { width: 22, height: 22 },
});
