/*
 * Draws a heart button that reads whether a product is a favourite and, on a tap, asks for the
 * opposite. It holds no state of its own: the hook's value drives the picture, the label and the
 * next value alike.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setFavourite, useIsFavourite } from '@/hooks/useFavourites';
import { images } from '@assets/index';

export interface FavouriteButtonProps {
  productId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The heart: keeps the product among the favourites on this device, or lets it go. */
export function FavouriteButton({
  productId,
  style,
  testID = 'favourite-button',
}: FavouriteButtonProps) {
  const kept = useIsFavourite(productId);
  // Names what the next tap will do, not the present state: a kept product is labelled with its
  // removal.
  const label = kept ? 'Remover dos favoritos' : 'Adicionar aos favoritos';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void setFavourite(productId, !kept)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Image
        source={kept ? images.icon_heart_filled : images.icon_heart}
        style={styles.icon}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 26, height: 26 },
});
