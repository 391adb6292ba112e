/*
 * Draws one tappable row for a category and decides where a tap leads. A category with
 * subcategories pushes the Subcategories screen with its id alone; one without pushes ProductList
 * with the id and a title from productListTitle. The name drawn and that title both go through
 * nameOf, so they agree on what a malformed name becomes.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import type { AnyTabStackParams } from '@/routes/routes';
import type { CategoryRecord } from '@/types/settings';
import { images } from '@assets/index';

export interface CategoryRowProps {
  category: CategoryRecord;
  /** Name of the category whose subcategory this is; absent on the top level. */
  parentName?: string;
}

/**
 * Checks at run time despite the type: a Name that is not a string becomes '', so toLowerCase
 * below cannot throw.
 */
const nameOf = (category: CategoryRecord) =>
  typeof category?.Name === 'string' ? category.Name : '';

/** The title a category's product list gets: a "Ver todos" row lists under its parent's name. */
export function productListTitle(category: CategoryRecord, parentName?: string): string {
  const name = nameOf(category);
  if (name.toLowerCase() === 'ver todos') return parentName ?? 'Produtos';
  return name;
}

export function CategoryRow({ category, parentName }: CategoryRowProps) {
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  const name = nameOf(category);
  const onPress = () => {
    // A missing or empty list counts as no subcategories and falls through to the products.
    if (Array.isArray(category.Subcategories) && category.Subcategories.length > 0) {
      navigation.push('Subcategories', { categoryId: category.Id });
      return;
    }
    navigation.push('ProductList', {
      categoryId: category.Id,
      categoryName: productListTitle(category, parentName),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.name}>{name}</Text>
      <Image source={images.cat_arrow_right} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e6e6e6',
    backgroundColor: '#fff',
  },
  name: { fontSize: 15, color: '#222', flex: 1 },
  arrow: { width: 10, height: 16, marginLeft: 10 },
});
