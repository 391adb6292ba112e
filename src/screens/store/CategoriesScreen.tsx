/*
 * Turns the category tree in the settings state into rows and lists them, with a pull to refresh
 * that loads the tree again. Rows take precedence over the status: only when there are none does
 * the status choose between a failure view with a retry, a spinner and a blank screen. Loads are
 * dispatched from here just on a retry or a pull, so the first one has to be started elsewhere.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { settingsActions } from '@/actions/settingsActions';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { CategoryRow } from '@/components/CategoryRow';
import { LoadFailure } from '@/components/LoadFailure';
import { categoryRows } from '@/lib/categoryTree';
import { colors } from '@/lib/theme';

/** The shop's top-level categories, as the category tree of the start-up brought them. */
export function CategoriesScreen() {
  const dispatch = useAppDispatch();
  const tree = useAppSelector((state) => state.SettingsReducer.categories);
  // The rows are worked out again when the store holds a different tree object, not on each change
  // of status.
  const categories = useMemo(() => categoryRows(tree), [tree]);
  const status = useAppSelector((state) => state.SettingsReducer.categoriesStatus);
  const setupStatus = useAppSelector((state) => state.SettingsReducer.setupStatus);
  if (categories.length === 0) {
    if (status === 'failed') {
      // Without the configuration there is no tree address: the setup runs again.
      const retry = () =>
        dispatch(
          setupStatus === 'failed' ? settingsActions.setup() : settingsActions.loadCategories(),
        );
      return (
        <View style={styles.screen}>
          <LoadFailure message="Não foi possível carregar as categorias." onRetry={retry} />
        </View>
      );
    }
    if (status === 'loading') {
      return (
        <View style={styles.screen}>
          <ActivityIndicator
            size="large"
            color={colors.grey}
            style={styles.loading}
            accessibilityLabel="Carregando"
          />
        </View>
      );
    }
    // Reached with no rows and a status that is neither failed nor loading. The list is not
    // mounted in this case, so there is no pull to refresh either.
    return <View style={styles.screen} />;
  }
  // As long as the store still holds rows, a reload keeps them visible: 'loading' shows as the
  // list's refresh indicator, and a failed reload does not replace them with the failure view.
  return (
    <View style={styles.screen}>
      <FlatList
        data={categories}
        keyExtractor={(category, index) => `${index}-${String(category?.Id)}`}
        renderItem={({ item }) => <CategoryRow category={item} />}
        refreshing={status === 'loading'}
        onRefresh={() => dispatch(settingsActions.loadCategories())}
        ListHeaderComponent={
          <View style={styles.titleFrame}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              Categorias
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { marginVertical: 20 },
  titleFrame: {
    margin: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: '#ccc',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222' },
});
