import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { DiscountBadge } from '@/components/DiscountBadge';
import { PriceBlock } from '@/components/PriceBlock';
import { RatingStars } from '@/components/RatingStars';
import { useProductView } from '@/hooks/useProductView';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/navigation/routes';
import type { TrayProduct } from '@/types/settings';

export const CARD_IMAGE_SIZE = 154;
const CARD_MARGIN = 5;

export interface ProductCardProps {
  /** One platform product record (the `Product` of an entry). */
  product: TrayProduct;
}

/** Half the window wide, margin included; a tap opens the product page. */
export const ProductCard = memo(function ProductCard({ product }: ProductCardProps) {
  const navigation = useNavigation<StackNavigationProp<AnyTabStackParams>>();
  const { width } = useWindowDimensions();
  const view = useProductView(product);
  const imageUrl = view.images[0]?.ImageUrl;

  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (rating, name, prices), so the name read out matches the card.
      testID="product-card"
      onPress={() =>
        navigation.push('Product', {
          productId: view.id as string,
          title: ROUTE_TITLES.Product,
        })
      }
      style={[styles.card, { width: width / 2 - 2 * CARD_MARGIN }]}
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl, width: CARD_IMAGE_SIZE, height: CARD_IMAGE_SIZE }}
          style={styles.image}
          resizeMode="contain"
          // Drawn at the box size, not decoded at full size.
          resizeMethod="resize"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <RatingStars rating={view.rating} totalRatings={view.totalRatings} />
      <Text style={styles.name} numberOfLines={3} testID="product-card-name">
        {view.name}
      </Text>
      <PriceBlock
        displayPrice={view.displayPrice}
        displayOldPrice={view.displayOldPrice}
        displayBoletoPrice={view.displayBoletoPrice}
        hasPromotionalPrice={view.hasPromotionalPrice}
        hasBoletoPrice={view.hasBoletoPrice}
        isAvailable={view.isAvailable}
      />
      <DiscountBadge
        discountPercentage={view.discountPercentage}
        hasPromotionalPrice={view.hasPromotionalPrice}
        style={styles.badge}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    padding: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 4,
  },
  image: { width: CARD_IMAGE_SIZE, height: CARD_IMAGE_SIZE, alignSelf: 'center' },
  name: { height: 54, fontSize: 13, lineHeight: 18, color: '#222', textAlign: 'center' },
  badge: { position: 'absolute', top: 5, right: 5, zIndex: 1 },
});
