import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useProduct } from '@/hooks/useProduct';
import { useOptionalProductView } from '@/hooks/useProductView';
import type { AnyTabStackParams } from '@/navigation/routes';
import { imageHeight } from '@/screens/product/ProductImageCarousel';
import type { ProductImageView } from '@/types/product';
import { useContentWidth } from '@/components/layout';

type Props = StackScreenProps<AnyTabStackParams, 'ImageCarousel'>;

/** The product's pictures full screen, paged and zoomable from 1 to 5 times. */
export function ImageCarouselScreen({ route }: Props) {
  const width = useContentWidth();
  // The product page hands over its record; an address or a link loads it by id.
  const [productId] = useState(route.params?.productId);
  const { data: record } = useProduct(productId);
  const images: ProductImageView[] = useOptionalProductView(record)?.images ?? [];
  if (!record) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        minimumZoomScale={1}
        maximumZoomScale={5}
        contentContainerStyle={styles.strip}
        // Reachable from the keyboard, so its pictures can be scrolled without a pointer.
        focusable
        testID="image-carousel"
      >
        {images.map((image, index) => (
          <Image
            key={`${index}-${image.ImageUrl}`}
            source={{ uri: image.ImageUrl }}
            style={{ width, height: imageHeight(image, width) }}
            resizeMode="contain"
            accessibilityLabel={`Imagem ${index + 1} de ${images.length}`}
            accessibilityIgnoresInvertColors
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'center' },
  strip: { alignItems: 'center' },
});
