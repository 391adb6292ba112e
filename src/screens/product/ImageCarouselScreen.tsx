import { CommonActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { LoadFailure } from '@/components/LoadFailure';
import { wrapPage } from '@/components/pagerScroll';
import { useProduct } from '@/hooks/useProduct';
import { useOptionalProductView } from '@/hooks/useProductView';
import { isMissingRecord } from '@/services/missingRecord';
import type { AnyTabStackParams } from '@/routes/routes';
import { imageHeight } from '@/screens/product/ProductImageCarousel';
import { readWhole } from '@/lib/readers';
import { colors } from '@/lib/theme';
import { ZoomableImage } from '@/platform/ZoomableImage';
import type { ProductImageView } from '@/types/product';
import { useContentWidth } from '@/components/layout';
import { images as assets } from '@assets/index';

type Props = AppStackScreenProps<AnyTabStackParams, 'ImageCarousel'>;

const WEB = Platform.OS === 'web';

/**
 * The product's pictures full screen, paged with dots, each zoomable from 1 to 5 times. It opens
 * at the picture tapped (`index`, from 0). On the web, arrows and the dots page too, as do the
 * arrow keys; Esc closes.
 */
export function ImageCarouselScreen({ route, navigation }: Props) {
  const width = useContentWidth();
  // The product page hands over its record; an address or a link loads it by id.
  const [productId] = useState(route.params?.productId);
  const { data: record, status, error, reload } = useProduct(productId);
  const images: ProductImageView[] = useOptionalProductView(record)?.images ?? [];
  // An address carries the index as text.
  const [opening] = useState(() => readWhole(route.params?.index));
  const [page, setPage] = useState(opening);
  const shownPage = Math.min(page, Math.max(0, images.length - 1));
  const [zoomed, setZoomed] = useState(false);
  const onZoomedChange = useCallback((isZoomed: boolean) => setZoomed(isZoomed), []);
  const strip = useRef<ComponentRef<typeof ScrollView>>(null);
  // The strip is placed at the opening picture once, when its pages first have their width.
  const placed = useRef(false);
  // The page an arrow, a dot or a key is moving to: the scroll on the way does not move the dots
  // back, and a second press steps on from it.
  const aimed = useRef<number | null>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || !placed.current) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (aimed.current !== null) {
      if (Math.abs(offset - aimed.current * width) >= 1) return;
      aimed.current = null;
    }
    const shown = Math.round(offset / width);
    if (shown !== page) setPage(Math.max(0, Math.min(images.length - 1, shown)));
  };
  const onContentSizeChange = (contentWidth: number) => {
    if (placed.current || width <= 0 || contentWidth < width * images.length) return;
    placed.current = true;
    if (shownPage > 0) strip.current?.scrollTo({ x: shownPage * width, y: 0, animated: false });
  };
  const step = (by: 1 | -1) => wrapPage(aimed.current ?? shownPage, by, images.length);
  const show = useCallback(
    (target: number) => {
      aimed.current = target;
      // A swipe that cuts the move short hands the dots back to the scroll.
      setTimeout(() => {
        if (aimed.current === target) aimed.current = null;
      }, 1000);
      setPage(target);
      strip.current?.scrollTo({ x: target * width, y: 0, animated: true });
    },
    [width],
  );
  // Back to the product's page: the one under this screen, or (opened by address) a new one.
  const close = useCallback(() => {
    const { routes, index } = navigation.getState();
    const below = routes[index - 1];
    const params = below?.params as { productId?: unknown } | undefined;
    if (below?.name === 'Product' && String(params?.productId) === String(productId)) {
      navigation.goBack();
    } else if (productId !== undefined) navigation.replace('Product', { productId });
  }, [navigation, productId]);

  const focused = useIsFocused();
  const count = images.length;
  // The key handler is installed once per focus; it reads the latest of these.
  const keys = useRef({ step, show, close, count });
  useEffect(() => {
    keys.current = { step, show, close, count };
  });
  useEffect(() => {
    if (!WEB || !focused || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const latest = keys.current;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.close();
      } else if ((event.key === 'ArrowLeft' || event.key === 'ArrowRight') && latest.count > 1) {
        event.preventDefault();
        latest.show(latest.step(event.key === 'ArrowLeft' ? -1 : 1));
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [focused]);
  // A product that cannot be loaded says so and offers to try again, instead of turning forever;
  // one the shop no longer has (or no product could have) leads on to the store instead.
  if (!record && status === 'failed' && isMissingRecord(error)) {
    return (
      <View style={styles.screen}>
        <LoadFailure
          message="Este produto não está mais disponível na loja."
          onRetry={reload}
          wayOn={{
            label: 'Ver a loja',
            onPress: () =>
              navigation.dispatch(CommonActions.navigate('StoreStack', { screen: 'Loja' })),
          }}
        />
      </View>
    );
  }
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
      <View>
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          // A zoomed picture takes the swipes; the strip pages only at rest.
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={styles.strip}
          // Reachable from the keyboard, so its pictures can be scrolled without a pointer; a
          // stop that says what it holds.
          focusable
          role="region"
          aria-roledescription="carrossel"
          accessibilityLabel="Imagens do produto"
          testID="image-carousel"
        >
          {images.map((image, index) => (
            <ZoomableImage
              key={`${index}-${image.ImageUrl}`}
              uri={image.ImageUrl}
              width={width}
              height={imageHeight(image, width)}
              accessibilityLabel={`Imagem ${index + 1} de ${images.length}`}
              resetKey={shownPage === index}
              onZoomedChange={shownPage === index ? onZoomedChange : undefined}
            />
          ))}
        </ScrollView>
        {WEB && count > 1 ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Imagem anterior"
              onPress={() => show(step(-1))}
              style={[styles.arrow, styles.left]}
              testID="image-carousel-prev"
            >
              <Image source={assets.carousel_left_arrow} style={styles.arrowImage} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Próxima imagem"
              onPress={() => show(step(1))}
              style={[styles.arrow, styles.right]}
              testID="image-carousel-next"
            >
              <Image source={assets.carousel_right_arrow} style={styles.arrowImage} />
            </Pressable>
          </>
        ) : null}
      </View>
      {count > 1 && WEB ? (
        <View
          style={styles.dots}
          accessibilityRole="toolbar"
          accessibilityLabel={`Imagem ${shownPage + 1} de ${count}`}
          testID="image-dots"
        >
          {images.map((image, index) => (
            <Pressable
              key={`${index}-${image.ImageUrl}`}
              accessibilityRole="button"
              accessibilityLabel={`Ir para a imagem ${index + 1}`}
              {...({ 'aria-current': index === shownPage ? 'true' : undefined } as object)}
              onPress={() => show(index)}
              style={styles.dotTarget}
            >
              <View style={[styles.dot, index === shownPage && styles.dotOn]} />
            </Pressable>
          ))}
        </View>
      ) : null}
      {count > 1 && !WEB ? (
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Imagem ${shownPage + 1} de ${count}`}
          testID="image-dots"
        >
          {images.map((image, index) => (
            <View
              key={`${index}-${image.ImageUrl}`}
              style={[styles.dot, index === shownPage && styles.dotOn]}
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
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingVertical: WEB ? 2 : 16,
    gap: WEB ? 0 : 8,
  },
  dotTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.rule },
  dotOn: { backgroundColor: colors.text },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  arrowImage: { width: 30, height: 30 },
});
