import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from '@/components/ProductCard';
import { entryKey } from '@/components/productEntries';
import type { TrayProductEntry } from '@/types/settings';

export interface ProductCarouselProps {
  title: string;
  products: TrayProductEntry[] | undefined;
  /** Tells several carousels on one screen apart; not shown. */
  index?: number;
}

/** A titled horizontal strip of product cards, two to a screen. */
export function ProductCarousel({ title, products, index }: ProductCarouselProps) {
  if (!Array.isArray(products) || products.length === 0) return null;
  return (
    <View
      style={styles.container}
      testID={index !== undefined ? `product-carousel-${index}` : undefined}
    >
      <View style={styles.titleLine}>
        <View style={styles.block} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((entry, i) => (
          <ProductCard key={entryKey(entry, i)} product={entry?.Product ?? {}} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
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
  title: { marginLeft: 20, fontSize: 20, fontWeight: 'bold', color: '#222' },
});
