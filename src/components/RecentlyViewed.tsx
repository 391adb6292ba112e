import { lazyComponent } from '@/components/lazyComponent';

/**
 * "Vistos recentemente". Its code (and the read cache it reads through) loads when the home
 * first has products to show in it, so the first screen does not carry them.
 */
export const RecentlyViewed = lazyComponent<{ ids: readonly string[] }>(
  () => import('@/components/RecentlyViewedCarousel').then((m) => m.RecentlyViewedCarousel),
  'RecentlyViewed',
);
