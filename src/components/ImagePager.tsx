import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaledToWidth, usePagerScroll, wrapPage } from '@/components/pagerScroll';
import { sizes } from '@/lib/theme';
import { ContentImage } from '@/platform/ContentImage';
import type { ImageRecord } from '@/types/settings';
import { images as assets } from '@assets/index';
import { useContentWidth } from '@/components/layout';

/** An image record, or a record that carries one in `image` (a slider entry). */
export type PagerItem = ImageRecord | { image?: ImageRecord };

export interface ImagePagerProps<T extends PagerItem> {
  images: T[];
  clickAction?: (item: T) => void;
  /** The Portuguese name a screen reader gives page `index`. */
  itemLabel?: (item: T, index: number, count: number) => string;
}

export function pictureOf(item: PagerItem): ImageRecord {
  if (item === null || typeof item !== 'object') return {} as ImageRecord;
  const inner = (item as { image?: ImageRecord }).image;
  return inner && typeof inner === 'object' ? inner : (item as ImageRecord);
}

/** Height of a picture shown `width` wide, from its whole-number sizes; 0 when unknown. */
export function scaledHeight(picture: ImageRecord, width: number): number {
  return scaledToWidth(picture.width, picture.height, width);
}

export { wrapPage };

/**
 * Full-width pictures side by side, paged by whole pages, with an arrow under each edge.
 * It never advances by itself.
 */
export function ImagePager<T extends PagerItem>({
  images,
  clickAction,
  itemLabel,
}: ImagePagerProps<T>) {
  const width = useContentWidth();
  // The page count is fixed when the pager is made; its users create it once the list is known.
  const [pageCount] = useState(images.length);
  const { scroller, onScroll, move } = usePagerScroll(pageCount, width);

  const heights = images.map((item) => scaledHeight(pictureOf(item), width));

  return (
    <View style={styles.pager} testID="image-pager">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={10}
        onScroll={onScroll}
        // Without tappable pages the row itself takes the keyboard focus, to scroll by keys.
        focusable={!clickAction}
        role="region"
        accessibilityLabel={clickAction ? 'Banners' : 'Galeria de imagens'}
      >
        {images.map((item, index) => {
          const picture = pictureOf(item);
          const label = itemLabel
            ? itemLabel(item, index, images.length)
            : `Imagem ${index + 1} de ${images.length}`;
          const content = (
            <ContentImage
              uri={picture.url}
              style={{ width, height: heights[index] }}
              wait="offscreen"
            />
          );
          return clickAction ? (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => clickAction(item)}
              testID={`image-pager-page-${index}`}
            >
              {content}
            </Pressable>
          ) : (
            <View
              key={index}
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
              testID={`image-pager-page-${index}`}
            >
              {content}
            </View>
          );
        })}
      </ScrollView>
      {/* Under the pictures, not over them: the banners carry text close to their edges. */}
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Imagem anterior"
          onPress={() => move(-1)}
          style={styles.arrow}
          testID="image-pager-prev"
        >
          <Image
            source={assets.carousel_left_arrow}
            style={styles.arrowImage}
            resizeMode="contain"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Próxima imagem"
          onPress={() => move(1)}
          style={styles.arrow}
          testID="image-pager-next"
        >
          <Image
            source={assets.carousel_right_arrow}
            style={styles.arrowImage}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { marginBottom: 4 },
  controls: { flexDirection: 'row', justifyContent: 'space-between' },
  arrow: {
    width: sizes.pagerArrowWidth + 14,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowImage: { width: sizes.pagerArrowImage, height: sizes.pagerArrowImage },
});
