/*
 * Shows the recipes landing page: a banner slider, a grid of picture tiles for the categories that
 * homeTiles returns, and a newsletter banner. The categories and the load statuses come from the
 * settings state. Without categories the page gives way to a failure view with a retry, or to a
 * spinner. A tap on a tile turns its category into a route through homeTileRoute, which is then
 * pushed on this screen's navigation.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { AppStackScreenProps } from '@/routes/stackTypes';
import { settingsActions } from '@/actions/settingsActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadFailure } from '@/components/LoadFailure';
import { BannerSlider } from '@/components/BannerSlider';
import { NewsletterBanner } from '@/components/NewsletterBanner';
import { colors } from '@/lib/theme';
import type { AnyTabStackParams } from '@/routes/routes';
import { homeTiles } from '@/lib/recipeRules';
import { homeTileRoute, pushRecipeRoute } from '@/routes/recipeRoutes';
import { useContentWidth } from '@/components/layout';

type Props = AppStackScreenProps<AnyTabStackParams, 'Receitas'>;

export function RecipesHomeScreen({ navigation }: Props) {
  const categories = useAppSelector((state) => state.SettingsReducer.recipesCategories);
  const status = useAppSelector((state) => state.SettingsReducer.recipesCategoriesStatus);
  const setupStatus = useAppSelector((state) => state.SettingsReducer.setupStatus);
  const dispatch = useAppDispatch();
  const width = useContentWidth();

  // Both conditions must hold, so categories already in the store stay on screen even when a later
  // load fails; the failure view is for having nothing to show.
  if ((!Array.isArray(categories) || categories.length === 0) && status === 'failed') {
    // A failed setup is run again as a whole; with any other setup status just the recipe
    // categories are requested.
    const retry = () =>
      dispatch(
        setupStatus === 'failed'
          ? settingsActions.setup()
          : settingsActions.loadRecipesCategories(),
      );
    return (
      <View style={styles.fill}>
        <LoadFailure message="Não foi possível carregar as receitas." onRetry={retry} />
      </View>
    );
  }

  // While the list is missing or empty, every status other than 'failed' ends here.
  if (!Array.isArray(categories) || categories.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.black} accessibilityLabel="Carregando" />
      </View>
    );
  }

  // Two tiles share a row: the 80 taken off is the grid's padding of 30 on each side plus 20 that
  // space-between leaves between the tiles. A width of 375 gives tiles of 147.5. Widths under 80
  // are held at 0, so the image never gets a negative size. Changing the grid's paddingHorizontal
  // means changing this number too.
  const side = Math.max(0, (width - 80) / 2);
  return (
    <ScrollView style={styles.fill}>
      <BannerSlider />
      <View style={styles.band}>
        <Text style={styles.bandText} accessibilityRole="header" aria-level={2}>
          Encontre sua receita por bebida base
        </Text>
      </View>
      <View style={styles.grid}>
        {homeTiles(categories).map((category, index) => (
          <Pressable
            key={`${String(category.id)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`Receitas: ${String(category.title ?? '')}`}
            style={styles.tile}
            onPress={() => pushRecipeRoute(navigation, homeTileRoute(category))}
          >
            <Image
              source={{ uri: String(category.thumbnail?.url) }}
              style={{ width: side, height: side }}
              resizeMode="cover"
              resizeMethod="resize"
            />
          </Pressable>
        ))}
      </View>
      <NewsletterBanner />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  band: { backgroundColor: '#1c1c1c', paddingVertical: 14, paddingHorizontal: 16 },
  bandText: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingTop: 20,
    paddingBottom: 10,
  },
  tile: { marginBottom: 10 },
});
