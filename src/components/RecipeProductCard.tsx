/*
 * Turns a raw platform product into a view once and feeds everything on the card from it: picture,
 * name, the heart and the buying block. The stock is the exception, as it is passed on from the
 * raw record beside the view. Picture and name share one handler that opens the product's page.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { FavouriteButton } from '@/components/FavouriteButton';
import { QuickBuy } from '@/components/QuickBuy';
import { favouriteIdOf } from '@/lib/favourites';
import { colors, fonts } from '@/lib/theme';
import { useProductView } from '@/hooks/useProductView';
import type { AnyTabStackParams } from '@/routes/routes';
import type { TrayProduct } from '@/types/settings';
import { LinkPressable } from '@/components/LinkPressable';

export interface RecipeProductCardProps {
  product: TrayProduct;
}

/** A product of a recipe: picture, name and the buying block; picture and name open it. */
export function RecipeProductCard({ product }: RecipeProductCardProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const view = useProductView(product);
  // Undefined when there is no list, no first entry or no address; the image is then left out, but
  // its column keeps its width.
  const picture = view.images?.[0]?.ImageUrl;
  // A push puts a new page on the stack even when a product page is already below it. A missing id
  // becomes an empty text, not the word "undefined".
  const open = () => navigation.push('Product', { productId: String(view.id ?? '') });
  const favouriteId = favouriteIdOf(view.id);
  return (
    <View style={styles.card} testID="recipe-product-card">
      {/* The name is the card's link for the keyboard and screen readers; the picture repeats it
          for the pointer only (the web's Pressable heeds tabIndex, not focusable). */}
      <Pressable
        style={styles.left}
        onPress={open}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
      <View style={styles.right}>
        <LinkPressable
          style={styles.nameBlock}
          onPress={open}
          accessibilityLabel={`Ver produto ${view.name}`}
        >
          <Text style={styles.name} numberOfLines={4}>
            {view.name}
          </Text>
        </LinkPressable>
        <QuickBuy product={view} rawStock={product.stock} />
      </View>
      {favouriteId ? <FavouriteButton productId={favouriteId} style={styles.heart} /> : null}
    </View>
  );
}

/**
 * The columns of 45% and 55% fill the row, so the heart is placed absolutely over the corner to
 * take no width. The fixed height of the name block makes the buying block start at the same place
 * for short and long names.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 10,
    marginBottom: 10,
  },
  left: { width: '45%', alignItems: 'center', justifyContent: 'center' },
  image: { width: 100, height: 100 },
  heart: { position: 'absolute', top: 0, left: 0 },
  right: { width: '55%', paddingLeft: 8 },
  nameBlock: { height: 80, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: fonts.body, color: colors.text },
});
