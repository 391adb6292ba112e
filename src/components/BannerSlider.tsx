import { useNavigation } from '@react-navigation/native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import { ImagePager } from '@/components/ImagePager';
import type { AnyTabStackParams } from '@/routes/routes';
import type { BannerAction, SliderEntry } from '@/types/settings';

export type BannerNavigation = Pick<AppStackNavigationProp<AnyTabStackParams>, 'push'>;

/**
 * Opens the route a banner block or slider entry names, on the stack of the screen that
 * shows it. Unknown actions do nothing.
 */
export function _performBannerNavigation(entry: BannerAction, navigation: BannerNavigation): void {
  switch (entry.action) {
    case 'go_to_category':
      navigation.push('ProductList', {
        categoryId: entry.action_link ?? '',
        categoryName: entry.action_title,
      });
      return;
    case 'go_to_product':
      navigation.push('Product', {
        productId: entry.action_link ?? '',
      });
      return;
    case 'go_to_recipe':
      navigation.push('Recipe', {
        recipeId: entry.action_link ?? '',
      });
      return;
    default:
      return;
  }
}

/** Portuguese name of a banner for screen readers, from what it opens. */
export function bannerLabel(entry: BannerAction, index?: number, count?: number): string {
  const position = index !== undefined && count ? ` ${index + 1} de ${count}` : '';
  switch (entry.action) {
    case 'go_to_category':
      return `Banner${position}: ver ${entry.action_title || 'categoria'}`;
    case 'go_to_product':
      return `Banner${position}: ver produto`;
    case 'go_to_recipe':
      return `Banner${position}: ver receita`;
    default:
      return `Banner${position}`;
  }
}

/** The configured banners in a pager; nothing while the configuration has none. */
export function BannerSlider() {
  const slider = useAppSelector((state) => state.SettingsReducer.applicationSettings.slider);
  const navigation = useNavigation<AppStackNavigationProp<AnyTabStackParams>>();
  if (!Array.isArray(slider) || slider.length === 0) return null;
  return (
    <ImagePager<SliderEntry>
      // A new list makes a new pager, which takes its page count from it.
      key={slider.length}
      images={slider}
      clickAction={(entry) => _performBannerNavigation(entry, navigation)}
      itemLabel={bannerLabel}
    />
  );
}
