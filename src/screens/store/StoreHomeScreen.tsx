import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import { HomeBlocks } from '@/components/HomeBlocks';
import { lazyComponent } from '@/components/lazyComponent';
import { textOf } from '@/lib/readers';
import { colors, fonts, sizes } from '@/lib/theme';
import { ROUTE_TITLES, type AnyTabStackParams } from '@/routes/routes';

type Props = AppStackScreenProps<AnyTabStackParams, 'Loja'>;

// The second and third tabs load when first opened, so the first screen ships only "Home".
// The categories screen is shown here as the second tab, with this navigation.
const Categories = lazyComponent(
  () =>
    import('@/screens/store/CategoriesScreen').then(
      (m) => m.CategoriesScreen as ComponentType<Record<string, unknown>>,
    ),
  'Categories',
);
// Through a file of its own, so its load brings the later screens' shared code with it.
const ProductListView = lazyComponent(
  () => import('@/screens/store/StoreProductTab').then((m) => m.StoreProductTab),
  'ProductListView',
);

/**
 * The store's first screen: "Home", "Categorias" and the shop's own product tab. Tabs change
 * only by tapping their headings; each keeps its content once opened.
 */
export function StoreHomeScreen({ navigation, route }: Props) {
  const customTitle = useAppSelector(
    (state) => state.SettingsReducer.applicationSettings.custom_tab_title,
  );
  const customCategoryId = useAppSelector(
    (state) => state.SettingsReducer.applicationSettings.custom_tab_category_id,
  );
  const [chosen, setSelected] = useState(0);
  const [opened, setOpened] = useState<Set<number>>(() => new Set([0]));

  // The shop's own tab exists only once a configuration names it: without one (the content
  // panel failed, or the shop has none) the two other tabs share the row, leaving no gap.
  const title = textOf(customTitle).trim();
  const hasCustomTab = title !== '' || textOf(customCategoryId) !== '';
  const headings = hasCustomTab
    ? ['Home', 'Categorias', title || 'Produtos']
    : ['Home', 'Categorias'];
  const selected = chosen < headings.length ? chosen : 0;

  const select = (index: number) => {
    setSelected(index);
    setOpened((current) => (current.has(index) ? current : new Set(current).add(index)));
  };

  const content = (index: number) => {
    switch (index) {
      case 0:
        return <HomeBlocks />;
      case 1:
        return (
          <Categories
            navigation={navigation}
            route={{
              key: `${route.key}-categories`,
              name: 'Categories',
              params: { title: ROUTE_TITLES.Categories },
            }}
          />
        );
      default:
        return (
          <ProductListView
            categoryId={textOf(customCategoryId)}
            categoryName={title || undefined}
          />
        );
    }
  };

  return (
    <View style={styles.screen}>
      <View style={styles.tabRow} role="tablist" accessibilityLabel="Seções da loja">
        {headings.map((heading, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              accessibilityRole="tab"
              accessibilityLabel={heading}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => select(index)}
              style={styles.tab}
              testID={`store-tab-${index}`}
            >
              <Text
                numberOfLines={1}
                style={[styles.tabText, isSelected ? styles.tabTextSelected : null]}
              >
                {heading}
              </Text>
              <View style={[styles.indicator, isSelected ? styles.indicatorSelected : null]} />
            </Pressable>
          );
        })}
      </View>
      {headings.map((_, index) =>
        opened.has(index) || index === selected ? (
          <View
            key={index}
            role="tabpanel"
            style={[styles.panel, index === selected ? null : styles.hidden]}
            testID={`store-panel-${index}`}
          >
            {content(index)}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabRow: {
    flexDirection: 'row',
    // The rule under the tabs is drawn inside the row: the tabs keep their whole height.
    height: sizes.homeTabsHeight + StyleSheet.hairlineWidth,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fonts.body, color: colors.grey, paddingHorizontal: 4 },
  tabTextSelected: { color: colors.black, fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sizes.homeTabsIndicator,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: colors.black },
  panel: { flex: 1 },
  hidden: { display: 'none' },
});
