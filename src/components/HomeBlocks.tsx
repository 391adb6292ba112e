import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { settingsActions } from '@/actions/settingsActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/components/LoadFailure';
import { BannerSlider, _performBannerNavigation, bannerLabel } from '@/components/BannerSlider';
import { Block, Placeholder } from '@/components/Placeholder';
import { ProductCardPlaceholder } from '@/components/ProductCard';
import { ProductCarousel, ProductCarouselPlaceholder } from '@/components/ProductCarousel';
import { RecentlyViewed } from '@/components/RecentlyViewed';
import { useRecentlyViewedIds } from '@/hooks/useRecentlyViewed';
import { colors } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { readWhole, textOf } from '@/lib/readers';
import { ContentImage } from '@/platform/ContentImage';
import type { CarouselRecord, HomeBlock } from '@/types/settings';
import { carouselCardWidth, useContentWidth } from '@/components/layout';

/** Size of a home banner on a window `windowWidth` wide. */
export function bannerSize(
  block: HomeBlock,
  windowWidth: number,
): { width: number; height: number } {
  // A banner is never wider than the window, nor of a negative size.
  const ratio = Math.min(100, Math.max(0, readWhole(block.wide_ratio)));
  // Two half banners share a line with some room between them.
  const width = ratio === 50 ? windowWidth * 0.495 : (windowWidth * ratio) / 100;
  const imageWidth = readWhole(block.image?.width);
  const height = imageWidth > 0 ? (width * readWhole(block.image?.height)) / imageWidth : 0;
  return { width, height: Number.isFinite(height) && height > 0 ? height : 0 };
}

/** Whether a carousel block still waits for its products. */
export function carouselsPending(home: HomeBlock[], carousels: CarouselRecord[] | undefined) {
  const records = Array.isArray(carousels) ? carousels : [];
  return home.some(
    (block) =>
      block?.block_type === 'carousel' &&
      !records.some((record) => record.carouselTitle === block.carousel_title),
  );
}

export type HomeElement =
  | { kind: 'carousel'; index: number; title: string; record: CarouselRecord }
  | { kind: 'pending'; index: number; title: string }
  | { kind: 'banner'; index: number; block: HomeBlock };

/**
 * What each home block shows, given the carousel records that have arrived so far. While they
 * are `loading`, a carousel block without its record holds its place.
 */
export function homeElements(
  home: HomeBlock[],
  carousels: CarouselRecord[] | undefined,
  loading = false,
): HomeElement[] {
  const records = Array.isArray(carousels) ? carousels : [];
  const elements: HomeElement[] = [];
  home.forEach((block, index) => {
    if (
      loading &&
      block?.block_type === 'carousel' &&
      !records.some((r) => r.carouselTitle === block.carousel_title)
    ) {
      elements.push({ kind: 'pending', index, title: textOf(block.carousel_title) });
      return;
    }
    if (records.length > 0 && block?.block_type === 'carousel') {
      const record = records.find((r) => r.carouselTitle === block.carousel_title);
      if (record) {
        // A title that is not a text heads nothing: drawn as it came, it would break the home.
        const title = textOf(block.carousel_title);
        elements.push({ kind: 'carousel', index, title, record });
      }
      return;
    }
    const imageWidth = block?.image?.width;
    if (typeof imageWidth === 'string' && imageWidth !== '') {
      elements.push({ kind: 'banner', index, block });
    }
  });
  return elements;
}

/** The configured home: the banner slider, then banners and product carousels. */
export function HomeBlocks() {
  const settings = useAppSelector((state) => state.SettingsReducer.applicationSettings);
  const carousels = useAppSelector((state) => state.SettingsReducer.homeCarouselProducts);
  const setupStatus = useAppSelector((state) => state.SettingsReducer.setupStatus);
  const carouselsStatus = useAppSelector((state) => state.SettingsReducer.carouselsStatus);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const width = useContentWidth();
  const home = settings?.home;
  // Followed only while the home is in view: a product opened on top of it changes the list.
  const focused = useIsFocused();
  const viewed = useRecentlyViewedIds();
  const [recent, setRecent] = useState(viewed);
  if (focused && recent !== viewed) setRecent(viewed);
  const slider = settings?.slider;

  const carouselsLoading = carouselsStatus === 'loading';
  const elements = useMemo(
    () => (Array.isArray(home) ? homeElements(home, carousels, carouselsLoading) : []),
    [home, carousels, carouselsLoading],
  );

  if (setupStatus === 'failed') {
    return (
      <LoadFailure
        message="Não foi possível carregar a loja."
        onRetry={() => dispatch(settingsActions.setup())}
      />
    );
  }

  const hasSlider = Array.isArray(slider) && slider.length > 0;
  const hasHome = Array.isArray(home) && home.length > 0;
  // Once the configuration is in, an empty slider or home is the shop's choice, not a load
  // still on its way: show what there is instead of turning forever.
  if (setupStatus === 'loaded' && !hasSlider && !hasHome) {
    return <Text style={styles.empty}>A loja ainda não tem destaques para mostrar.</Text>;
  }
  if (setupStatus !== 'loaded' && (!hasSlider || !hasHome)) {
    // The slider's and a shelf's place; the configuration brings both at once.
    return (
      <Placeholder testID="home-loading">
        <Block width={width} height={width / 2} style={styles.sliderPlaceholder} />
        <Block width={width * 0.6} height={45} style={styles.titlePlaceholder} />
        <View style={styles.cardsPlaceholder}>
          {[0, 1, 2].map((i) => (
            <ProductCardPlaceholder key={i} width={carouselCardWidth(width)} />
          ))}
        </View>
      </Placeholder>
    );
  }

  const rendered: ReactElement[] = elements.map((element) => {
    if (element.kind === 'pending') {
      return (
        <View key={`p${element.index}`} style={{ width }}>
          <ProductCarouselPlaceholder title={element.title} index={element.index} />
        </View>
      );
    }
    if (element.kind === 'carousel') {
      return (
        <View key={`c${element.index}`} style={{ width }}>
          <ProductCarousel
            title={element.title}
            products={element.record.products}
            index={element.index}
          />
        </View>
      );
    }
    const size = bannerSize(element.block, width);
    return (
      <Pressable
        key={`b${element.index}`}
        accessibilityRole="button"
        accessibilityLabel={bannerLabel(element.block)}
        onPress={() => _performBannerNavigation(element.block, navigation)}
        style={[size, { marginBottom: width * 0.01 }]}
        testID={`home-banner-${element.index}`}
      >
        <ContentImage uri={element.block.image?.url} style={styles.fill} wait="offscreen" />
      </Pressable>
    );
  });

  // Only once the shop's own carousels are in, or their loads have ended, so it never delays
  // the first screen and never waits for a block that gets no products.
  const showRecent =
    recent.length > 0 &&
    (carouselsStatus !== 'loading' ||
      !carouselsPending(Array.isArray(home) ? home : [], carousels));

  return (
    <ScrollView testID="home-blocks">
      <BannerSlider />
      {carouselsStatus === 'failed' ? (
        <LoadFailure
          message="Não foi possível carregar os produtos da loja."
          onRetry={() => dispatch(settingsActions.loadHomeCarousels())}
        />
      ) : null}
      <View style={[styles.row, { width }]}>{rendered}</View>
      {showRecent ? <RecentlyViewed ids={recent} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sliderPlaceholder: { borderRadius: 0, marginBottom: 40 },
  titlePlaceholder: { marginVertical: 10 },
  cardsPlaceholder: { flexDirection: 'row', overflow: 'hidden' },
  empty: { margin: 20, textAlign: 'center', color: colors.grey },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  fill: { width: '100%', height: '100%' },
});
