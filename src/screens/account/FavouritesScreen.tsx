/*
 * Shows the favourites kept on the device as a grid of product cards, or in its place an empty
 * notice, a load failure with a retry, or a spinner. The stored ids feed the hook that supplies
 * the products, and the early returns are ordered so that each can rely on the ones before it.
 * Once the grid renders, the ids have been read and the product list exists, though it may be
 * empty.
 */
import { CommonActions } from '@react-navigation/native';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { gridColumns, useContentWidth } from '@/components/layout';
import { LoadFailure } from '@/components/LoadFailure';
import { ProductCard } from '@/components/ProductCard';
import { useFavouriteProducts } from '@/hooks/useFavouriteProducts';
import { useFavouriteIds, useFavouritesRead } from '@/hooks/useFavourites';
import { colors, fonts, sizes } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import type { TrayProductEntry } from '@/types/settings';
import { images } from '@assets/index';

type Props = AppStackScreenProps<AnyTabStackParams, 'Favourites'>;

/**
 * List keys must be text; an entry without a product id gets the empty string.
 */
const keyOf = (entry: TrayProductEntry) => String(entry.Product?.id ?? '');

/** The products kept with the heart on this device, as the shop sells them now. */
export function FavouritesScreen({ navigation }: Props) {
  // Every hook runs before the first early return, because React needs the same hooks in the same
  // order on each render.
  const read = useFavouritesRead();
  const ids = useFavouriteIds();
  const { data, status, reload } = useFavouriteProducts(ids);
  const width = useContentWidth();
  const columns = gridColumns(width);

  // This stack has no route named StoreStack, so the action passes up to the tab navigator, which
  // switches tab and opens Loja there.
  const _goToStore = () =>
    navigation.dispatch(CommonActions.navigate('StoreStack', { screen: 'Loja' }));

  // An empty id list counts as "no favourites" only after the read is done; without that check the
  // notice could flash while the ids are still on their way.
  if (read && ids.length === 0) {
    return (
      <View style={styles.empty}>
        <Image source={images.icon_heart} style={styles.emptyHeart} resizeMode="contain" />
        <Text style={styles.emptyTitle} accessibilityRole="header" aria-level={2}>
          Você ainda não tem favoritos
        </Text>
        <Text style={styles.emptyText}>
          Toque no coração de um produto para guardá-lo aqui e encontrá-lo depois.
        </Text>
        <Pressable accessibilityRole="button" onPress={_goToStore} style={styles.storeButton}>
          <Text style={styles.storeButtonText}>Ir para a loja</Text>
        </Pressable>
      </View>
    );
  }

  // Tested before the spinner, whose condition also holds without data and would hide the failure
  // and its retry. When products are already at hand, a failed reload leaves them on screen.
  if (status === 'failed' && !data) {
    return (
      <View style={styles.screen}>
        <LoadFailure message="Não foi possível carregar os favoritos." onRetry={reload} />
      </View>
    );
  }

  if (!read || !data) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator
          size="large"
          style={styles.indicator}
          color={colors.accent}
          accessibilityLabel="Carregando"
        />
      </View>
    );
  }

  // FlatList cannot change its column count once mounted, so the key remounts it when the count
  // changes. Cards share the content width equally: 600 over 3 columns gives 200 each.
  return (
    <FlatList
      key={columns}
      testID="favourites-list"
      style={styles.screen}
      contentContainerStyle={styles.grid}
      data={data}
      keyExtractor={keyOf}
      numColumns={columns}
      renderItem={({ item }) => <ProductCard product={item.Product} width={width / columns} />}
      ListHeaderComponent={
        // The products shown: an id the shop no longer has stays kept, but is not counted.
        data.length > 0 ? (
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {data.length === 1 ? '1 produto guardado' : `${data.length} produtos guardados`}
          </Text>
        ) : undefined
      }
      ListEmptyComponent={
        // Every kept product has left the shop's catalogue.
        <Text style={styles.emptyText}>Os produtos guardados não estão mais à venda.</Text>
      }
    />
  );
}

/**
 * The emptyText style serves both the empty notice and the grid's own empty message, so a change
 * to it shows in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grid: { paddingVertical: 8, alignSelf: 'center' },
  heading: {
    fontSize: fonts.title,
    fontWeight: '700',
    color: colors.text,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  indicator: { marginTop: 40 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  emptyHeart: { width: 48, height: 48, marginBottom: 16 },
  emptyTitle: { fontSize: fonts.large, fontWeight: '700', color: colors.text, textAlign: 'center' },
  emptyText: {
    marginTop: 8,
    fontSize: fonts.title,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
  storeButton: {
    marginTop: 24,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: sizes.radius,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeButtonText: { color: colors.white, fontSize: fonts.body, fontWeight: '600' },
});
