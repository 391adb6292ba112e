import { useRef, type ComponentRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readWhole } from '@/lib/readers';
import type { ProductImageView } from '@/types/product';
import { images as assets } from '@assets/index';
import { useContentWidth } from '@/components/layout';

/** Height of a picture shown `width` wide, from its whole-number sizes. */
export function imageHeight(image: ProductImageView, width: number): number {
  const w = readWhole(image.Width);
  return w > 0 ? (width * readWhole(image.Height)) / w : 0;
}

/** The page after (+1) or before (−1) `current`, wrapping around at both ends. */
export function nextPage(current: number, step: 1 | -1, count: number): number {
  const target = Math.round(current) + step;
  if (target >= count) return 0;
  if (target < 0) return Math.max(0, count - 1);
  return target;
}

export interface ProductImageCarouselProps {
  images: ProductImageView[];
  onImagePress: (image: ProductImageView) => void;
}

/** The product page's pictures, one per page, with an arrow strip over each edge. */
export function ProductImageCarousel({ images, onImagePress }: ProductImageCarouselProps) {
  const width = useContentWidth();
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const currentPage = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) currentPage.current = event.nativeEvent.contentOffset.x / width;
  };
  const move = (step: 1 | -1) => {
    const page = nextPage(currentPage.current, step, images.length);
    currentPage.current = page;
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: true });
  };

  if (images.length === 0) return null;
  return (
    <View testID="product-images">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
      >
        {images.map((image, index) => (
          <Pressable
            key={`${index}-${image.ImageUrl}`}
            accessibilityRole="button"
            accessibilityLabel={`Imagem ${index + 1} de ${images.length}`}
            onPress={() => onImagePress(image)}
          >
            <Image
              source={{ uri: image.ImageUrl }}
              style={{ width, height: imageHeight(image, width) }}
              resizeMode="contain"
              resizeMethod="resize"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Imagem anterior"
        onPress={() => move(-1)}
        style={[styles.arrow, styles.left]}
      >
        <Image source={assets.carousel_left_arrow} style={styles.arrowImage} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Próxima imagem"
        onPress={() => move(1)}
        style={[styles.arrow, styles.right]}
      >
        <Image source={assets.carousel_right_arrow} style={styles.arrowImage} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  arrowImage: { width: 30, height: 30 },
});
