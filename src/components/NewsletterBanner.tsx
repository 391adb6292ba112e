import { useNavigation } from '@react-navigation/native';
import { Image, Pressable } from 'react-native';

import type { AppStackNavigationProp } from '@/routes/stackTypes';
import { useAppSelector } from '@/store/store';
import type { RecipesStackParams } from '@/routes/routes';
import { readWhole } from '@/lib/readers';
import type { ImageRecord } from '@/types/settings';
import { useContentWidth } from '@/components/layout';

/** Height of a picture drawn `width` wide, from the panel's proportions; 0 when unreadable. */
export function proportionalHeight(picture: ImageRecord | undefined, width: number): number {
  const w = readWhole(picture?.width);
  const h = readWhole(picture?.height);
  return w > 0 && h > 0 ? (width * h) / w : 0;
}

/** The configured newsletter picture, window-wide; a tap opens the newsletter screen. */
export function NewsletterBanner() {
  const picture = useAppSelector(
    (state) => state.SettingsReducer.applicationSettings.newsletter_image,
  );
  const navigation = useNavigation<AppStackNavigationProp<RecipesStackParams>>();
  const width = useContentWidth();
  if (!picture || typeof picture !== 'object') return null;
  const height = proportionalHeight(picture, width);
  if (!picture.url || height === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Assine nossa newsletter"
      onPress={() => {
        // Only the recipes tab's stack has the newsletter; elsewhere the banner leads nowhere.
        if (!navigation.getState()?.routeNames?.includes('Newsletter')) return;
        navigation.push('Newsletter');
      }}
    >
      <Image source={{ uri: picture.url }} style={{ width, height }} resizeMode="cover" />
    </Pressable>
  );
}
