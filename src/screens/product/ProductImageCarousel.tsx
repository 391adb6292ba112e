/*
 * Lays a product's pictures side by side in a horizontal paging scroller and puts two pressable
 * strips over its edges. The pager hook gets the number of pictures and the page width, and
 * returns the scroller's ref, its scroll handler and the move function that the arrows call with
 * -1 and 1. The same width goes to the hook and to the pictures, and the two must stay equal for
 * the pages to line up.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaledToWidth, usePagerScroll } from '@/components/pagerScroll';
import { ContentImage } from '@/platform/ContentImage';
import type { ProductImageView } from '@/types/product';
import { sizes } from '@/lib/theme';
import { images as assets } from '@assets/index';
import { useContentWidth } from '@/components/layout';

/** Height of a picture shown `width` wide, from its whole-number sizes. */
export function imageHeight(image: ProductImageView, width: number): number {
  return scaledToWidth(image.Width, image.Height, width);
}

export interface ProductImageCarouselProps {
  images: ProductImageView[];
  /**
   * The index counts from 0 while the spoken label counts from 1: the first of three pictures is
   * read as "Imagem 1 de 3" and reported as 0.
   */
  onImagePress: (image: ProductImageView, index: number) => void;
}

/** The product page's pictures, one per page, with an arrow strip over each edge. */
export function ProductImageCarousel({ images, onImagePress }: ProductImageCarouselProps) {
  const width = useContentWidth();
  // The hooks stay above the empty check, since React needs the same hooks in the same order when
  // the list goes from empty to filled.
  const { scroller, onScroll, move } = usePagerScroll(images.length, width);

  // Without pictures there is no scroller and there are no arrows, so the page keeps no gap for
  // them.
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
            onPress={() => onImagePress(image, index)}
          >
            <ContentImage
              uri={image.ImageUrl}
              style={{ width, height: imageHeight(image, width) }}
              resizeMode="contain"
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

/**
 * Absolute strips take no width from the picture beneath. Top and bottom at 0 stretch them over
 * its full height, so a tap near an edge turns the page instead of opening the picture.
 */
const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // The arrow is drawn 30 wide; a finger gets the whole edge strip.
    width: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  arrowImage: { width: 30, height: 30 },
});
