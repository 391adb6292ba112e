import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { useProduct } from '@/hooks/useProduct';
import { useOptionalProductView } from '@/hooks/useProductView';
import type { AnyTabStackParams } from '@/routes/routes';
import { imageHeight } from '@/screens/product/ProductImageCarousel';
import { colors } from '@/lib/theme';
import { ZoomableImage } from '@/platform/ZoomableImage';
import type { ProductImageView } from '@/types/product';
import { useContentWidth } from '@/components/layout';

type Props = StackScreenProps<AnyTabStackParams, 'ImageCarousel'>;

/** The product's pictures full screen, paged with dots, each zoomable from 1 to 5 times. */
export function ImageCarouselScreen({ route }: Props) {
  const width = useContentWidth();
  // The product page hands over its record; an address or a link loads it by id.
  const [productId] = useState(route.params?.productId);
  const { data: record, status, reload } = useProduct(productId);
  const images: ProductImageView[] = useOptionalProductView(record)?.images ?? [];
  const [page, setPage] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const onZoomedChange = useCallback((isZoomed: boolean) => setZoomed(isZoomed), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== page) setPage(Math.max(0, Math.min(images.length - 1, shown)));
  };
  // A product that cannot be loaded says so and offers to try again, instead of turning forever.
  if (!record && (status === 'failed' || productId === undefined)) {
    return (
      <View style={styles.screen}>
        <LoadFailure message="Não foi possível carregar as imagens do produto." onRetry={reload} />
      </View>
    );
  }
  if (!record) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" accessibilityLabel="Carregando" />
      </View>
    );
  }
  if (images.length === 0) {
    return (
      <View style={styles.screen}>
        <Text style={styles.none}>Este produto não tem imagens.</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView
        horizontal
        pagingEnabled
        // A zoomed picture takes the swipes; the strip pages only at rest.
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.strip}
        // Reachable from the keyboard, so its pictures can be scrolled without a pointer.
        focusable
        testID="image-carousel"
      >
        {images.map((image, index) => (
          <ZoomableImage
            key={`${index}-${image.ImageUrl}`}
            uri={image.ImageUrl}
            width={width}
            height={imageHeight(image, width)}
            accessibilityLabel={`Imagem ${index + 1} de ${images.length}`}
            resetKey={page === index}
            onZoomedChange={page === index ? onZoomedChange : undefined}
          />
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Imagem ${page + 1} de ${images.length}`}
          testID="image-dots"
        >
          {images.map((image, index) => (
            <View
              key={`${index}-${image.ImageUrl}`}
              style={[styles.dot, index === page && styles.dotOn]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'center' },
  strip: { alignItems: 'center' },
  none: { textAlign: 'center', color: colors.textMuted, fontSize: 15, padding: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.rule },
  dotOn: { backgroundColor: colors.text },
});
