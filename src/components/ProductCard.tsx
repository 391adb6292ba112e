import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { DiscountBadge } from '@/components/DiscountBadge';
import { FavouriteButton } from '@/components/FavouriteButton';
import { Block } from '@/components/Placeholder';
import { PriceBlock, STACK_BELOW } from '@/components/PriceBlock';
import { RatingStars } from '@/components/RatingStars';
import { productKey, seedRecord } from '@/hooks/recordSeeds';
import { useProductView } from '@/hooks/useProductView';
import { favouriteIdOf } from '@/lib/favourites';
import type { AnyTabStackParams } from '@/routes/routes';
import { ContentImage } from '@/platform/ContentImage';
import type { TrayProduct } from '@/types/settings';
import { useContentWidth } from '@/components/layout';

export const CARD_IMAGE_SIZE = 154;
const CARD_MARGIN = 5;

export interface ProductCardProps {
  /** One platform product record (the `Product` of an entry). */
  product: TrayProduct;
  /** Width of the card's slot, margin included; by default one column of a two-column grid. */
  width?: number;
}

const CARD_PADDING = 8;

/**
 * One grid or carousel slot wide, margin included; a tap opens the product page. The heart sits
 * beside the card's button, not in it: screen readers cannot reach a control nested in another.
 */
export const ProductCard = memo(function ProductCard({ product, width }: ProductCardProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const column = useContentWidth();
  const cardWidth = Math.max(0, (width ?? column / 2) - 2 * CARD_MARGIN);
  // The picture shrinks with the card on narrow windows, so it never sticks out of it.
  const imageSize = Math.max(0, Math.min(CARD_IMAGE_SIZE, cardWidth - 2 * CARD_PADDING - 2));
  const view = useProductView(product);
  const imageUrl = view.images[0]?.ImageUrl;
  const favouriteId = favouriteIdOf(view.id);

  return (
    <View style={[styles.card, { width: cardWidth }]}>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (rating, name, prices), so the name read out matches the card.
        testID="product-card"
        onPress={() => {
          // The page shows the list's record at once and refreshes it; its address holds the id.
          seedRecord(productKey(view.id), product);
          navigation.push('Product', { productId: view.id as string });
        }}
        style={styles.content}
      >
        {imageUrl ? (
          <ContentImage
            uri={imageUrl}
            style={[styles.image, { width: imageSize, height: imageSize }]}
            resizeMode="contain"
            wait="startup"
          />
        ) : null}
        <RatingStars rating={view.rating} totalRatings={view.totalRatings} />
        <Text style={styles.name} numberOfLines={3} testID="product-card-name">
          {view.name}
        </Text>
        <PriceBlock
          width={cardWidth - 2 * CARD_PADDING}
          displayPrice={view.displayPrice}
          displayOldPrice={view.displayOldPrice}
          displayBoletoPrice={view.displayBoletoPrice}
          hasPromotionalPrice={view.hasPromotionalPrice}
          hasBoletoPrice={view.hasBoletoPrice}
          isAvailable={view.isAvailable}
          hasUnreadablePrice={view.hasUnreadablePrice}
        />
        <DiscountBadge
          discountPercentage={view.discountPercentage}
          hasPromotionalPrice={view.hasPromotionalPrice}
          style={styles.badge}
        />
      </Pressable>
      {favouriteId ? <FavouriteButton productId={favouriteId} style={styles.heart} /> : null}
    </View>
  );
});

/** Height of the stars row (stars and their margins) and of the price rows, as drawn. */
const STARS_ROW = 24;
const PRICE_ROW = 20;
const PRICE_ROW_STACKED = 36;
const BOLETO_ROW = 60;

/**
 * The grey stand-in of a card on its way, as tall as a card with a picture and prices; to be
 * shown inside a `Placeholder`.
 */
export function ProductCardPlaceholder({ width }: { width?: number }) {
  const column = useContentWidth();
  const cardWidth = Math.max(0, (width ?? column / 2) - 2 * CARD_MARGIN);
  const imageSize = Math.max(0, Math.min(CARD_IMAGE_SIZE, cardWidth - 2 * CARD_PADDING - 2));
  const inner = cardWidth - 2 * CARD_PADDING;
  return (
    <View style={[styles.card, { width: cardWidth }]}>
      <View style={styles.content}>
        <Block width={imageSize} height={imageSize} style={styles.image} />
        <View style={styles.placeholderStars}>
          <Block width={100} height={16} />
        </View>
        <View style={styles.name}>
          <Block height={14} style={styles.placeholderLine} />
          <Block width="70%" height={14} style={styles.placeholderLine} />
        </View>
        <View style={{ height: inner < STACK_BELOW ? PRICE_ROW_STACKED : PRICE_ROW }}>
          <Block width="50%" height={14} style={styles.placeholderPrice} />
        </View>
        <View style={{ height: BOLETO_ROW }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholderStars: { height: STARS_ROW, alignItems: 'center', justifyContent: 'center' },
  placeholderLine: { marginTop: 2, alignSelf: 'center' },
  placeholderPrice: { alignSelf: 'flex-end', marginTop: 3 },
  card: {
    margin: CARD_MARGIN,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e2e2e2',
    borderRadius: 4,
  },
  content: { padding: CARD_PADDING },
  heart: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  image: { alignSelf: 'center' },
  name: { height: 54, fontSize: 13, lineHeight: 18, color: '#222', textAlign: 'center' },
  badge: { position: 'absolute', top: 5, right: 5, zIndex: 1 },
});
