/*
 * Draws a pressable menu card with a picture beside a name and a description; it keeps no state
 * and leaves the action to its caller.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/lib/theme';

export interface ProfileCardProps {
  picture: ImageSourcePropType;
  name: string;
  description: string;
  onPress(): void;
}

/** One entry of the profile menu: a picture, a name and what it leads to. */
export function ProfileCard({ picture, name, description, onPress }: ProfileCardProps) {
  // The whole card is one button, so a press on the picture or on either text calls onPress.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left over by the 48-unit picture and its 16-unit margin, so a long
 * description wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: { backgroundColor: colors.backgroundMuted },
  picture: { width: 48, height: 48, marginRight: 16 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
  description: { fontSize: 13, color: colors.textMuted },
});
