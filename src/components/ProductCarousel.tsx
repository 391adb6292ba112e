import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { carouselCardWidth, gridColumns, useContentWidth } from '@/components/layout';
import { Placeholder } from '@/components/Placeholder';
import { ProductCard, ProductCardPlaceholder } from '@/components/ProductCard';
import { entryKey } from '@/components/productEntries';
import type { TrayProductEntry } from '@/types/settings';

export interface ProductCarouselProps {
  title: string;
  products: TrayProductEntry[] | undefined;
  /** Tells several carousels on one screen apart; not shown. */
  index?: number;
}

/** A titled horizontal strip of product cards, the next one peeking in at the edge. */
export function ProductCarousel({ title, products, index }: ProductCarouselProps) {
  // The width hook runs before the early return below, because React needs the same hooks on each
  // render and products may go from undefined to a filled list.
  const cardWidth = carouselCardWidth(useContentWidth());
  // Missing, malformed or empty products remove the title too, so no heading stands over an empty
  // row.
  if (!Array.isArray(products) || products.length === 0) return null;
  return (
    <View
      style={styles.container}
      testID={index !== undefined ? `product-carousel-${index}` : undefined}
    >
      <View style={styles.titleLine}>
        <View style={styles.block} testID="carousel-marker" />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((entry, i) => (
          <ProductCard key={entryKey(entry, i)} product={entry?.Product ?? {}} width={cardWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

/** A carousel whose products are on their way: its title, and grey cards where they will be. */
export function ProductCarouselPlaceholder({ title, index }: { title: string; index?: number }) {
  const width = useContentWidth();
  const cardWidth = carouselCardWidth(width);
  // One card more than the grid has columns, so the row reaches the edge: two columns give three
  // cards, and the row's hidden overflow cuts off what does not fit.
  const cards = gridColumns(width) + 1;
  return (
    <View style={styles.container}>
      <View style={styles.titleLine}>
        <View style={styles.block} />
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      </View>
      <Placeholder
        style={styles.cards}
        testID={index !== undefined ? `product-carousel-placeholder-${index}` : undefined}
      >
        {Array.from({ length: cards }, (_, i) => (
          <ProductCardPlaceholder key={i} width={cardWidth} />
        ))}
      </Placeholder>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', overflow: 'hidden' },
  container: { marginVertical: 10 },
  titleLine: { height: 45, justifyContent: 'center', marginBottom: 5 },
  block: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 35,
    height: 45,
    backgroundColor: '#f5c400',
  },
  // Starts past the marker, which would otherwise cover the first letter.
  title: { marginLeft: 45, marginRight: 10, fontSize: 20, fontWeight: 'bold', color: '#222' },
});
