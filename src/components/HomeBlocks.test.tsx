/*
 * Checks the home from its pure parts up to the rendered screen: the size of a banner, what the
 * configured blocks turn into, where a banner tap leads, and what shows as the configuration
 * arrives. The first three groups call functions directly with plain records or a mock navigation.
 * The last one renders HomeBlocks, mostly through renderHome, which dispatches settings into a new
 * store before rendering so that no test sees another's configuration.
 */
import { screen } from '@testing-library/react-native';

import { makeStore } from '@/store/store';
import { _performBannerNavigation, type BannerNavigation } from '@/components/BannerSlider';
import { HomeBlocks, bannerSize, homeElements } from '@/components/HomeBlocks';
import { renderWithProviders } from '@/testing/render';
import type { ApplicationSettings, CarouselRecord, HomeBlock } from '@/types/settings';

const picture = (width: string, height: string) => ({ url: 'https://x/b.png', width, height });

describe('bannerSize', () => {
  // A ratio of exactly 50 takes 0.495 of the window to leave room between two halves: 360 × 0.495
  // = 178.2, and 178.2 × 300 / 600 = 89.1 high. '49.5' is cut to 49, misses that case and gives
  // 360 × 0.49 = 176.4. An empty ratio counts as 0.
  it.each([
    // wide_ratio, picture, expected size on a window 360 wide
    ['100', picture('600', '300'), 360, 180],
    ['100', picture('1080', '540'), 360, 180],
    ['50', picture('600', '300'), 178.2, 89.1],
    // Read as a whole number, like every size of the content panel.
    ['49.5', picture('540', '540'), 176.4, 176.4],
    ['', picture('600', '300'), 0, 0],
  ])('wide_ratio %p with %o is %p × %p', (ratio, image, width, height) => {
    const size = bannerSize({ wide_ratio: ratio, image }, 360);
    // Compared to six decimals because the products are floating-point numbers.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('homeElements', () => {
  const banner: HomeBlock = { block_type: 'banner', image: picture('600', '300') };
  // An empty width string is what marks a block as having no picture, so this one yields no
  // element.
  const noPicture: HomeBlock = { block_type: 'banner', image: picture('', '') };
  const carousel = (title: string, image = picture('', '')): HomeBlock => ({
    block_type: 'carousel',
    carousel_title: title,
    image,
  });
  const record = (title: string, id: string): CarouselRecord => ({
    carouselTitle: title,
    query: '',
    products: [{ Product: { id } }],
  });
  // Writes each element as "title@index:product id", or "…" while pending. The index is the
  // position in the configured list, and the id tells which of two records with the same title was
  // picked.
  const shape = (home: HomeBlock[], records: CarouselRecord[], loading = false) =>
    homeElements(home, records, loading).map((e) =>
      e.kind === 'banner'
        ? `banner@${e.index}`
        : e.kind === 'pending'
          ? `${e.title}@${e.index}:…`
          : `${e.title}@${e.index}:${e.record.products[0].Product.id}`,
    );

  it('shows carousel blocks with a picture as banners until the first record arrives', () => {
    // With no records and nothing loading, blocks of both types are judged by their picture alone:
    // positions 0 and 2 have one, 1 and 3 do not.
    const home = [banner, carousel('Gins'), carousel('Vinhos', picture('600', '300')), noPicture];
    expect(shape(home, [])).toEqual(['banner@0', 'banner@2']);
  });

  it('then shows matching carousels, the first record for repeated titles, nothing unmatched', () => {
    // One record is enough to end the picture fallback for carousels, so "Vinhos" is dropped. Both
    // "Gins" blocks find the first record, product 1, and the last keeps index 3 despite the gap.
    const home = [carousel('Gins'), banner, carousel('Vinhos'), carousel('Gins'), noPicture];
    const records = [record('Gins', '1'), record('Gins', '2')];
    expect(shape(home, records)).toEqual(['Gins@0:1', 'banner@1', 'Gins@3:1']);
  });

  it('while the carousels load, keeps the place of each one not yet in, pictured or not', () => {
    // Here "Vinhos" has a picture and still becomes a placeholder: the loading check comes before
    // the banner check.
    const home = [carousel('Gins'), banner, carousel('Vinhos', picture('600', '300'))];
    expect(shape(home, [], true)).toEqual(['Gins@0:…', 'banner@1', 'Vinhos@2:…']);
    // Each block is matched by itself, so an arrived record replaces its own placeholder and
    // leaves the other.
    expect(shape(home, [record('Gins', '1')], true)).toEqual([
      'Gins@0:1',
      'banner@1',
      'Vinhos@2:…',
    ]);
  });
});

describe('_performBannerNavigation', () => {
  it.each([
    [
      { action: 'go_to_category', action_link: '11', action_title: 'Gin' },
      ['ProductList', { categoryId: '11', categoryName: 'Gin' }],
    ],
    [
      { action: 'go_to_product', action_link: '1050', action_title: 'x' },
      ['Product', { productId: '1050' }],
    ],
    [{ action: 'go_to_recipe', action_link: '101' }, ['Recipe', { recipeId: '101' }]],
  ])('%o pushes %o', (entry, expected) => {
    const navigation = { push: jest.fn() };
    _performBannerNavigation(entry, navigation as unknown as BannerNavigation);
    // Comparing the whole list of calls also proves that there was exactly one push.
    expect(navigation.push.mock.calls).toEqual([expected]);
  });

  // An unknown action, an empty one and a missing one must all be ignored without throwing.
  it.each([{ action: 'open_gift_card', action_link: '5' }, { action: '' }, {}])(
    '%o does nothing',
    (entry) => {
      const navigation = { push: jest.fn() };
      _performBannerNavigation(entry, navigation as unknown as BannerNavigation);
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );
});

describe('HomeBlocks', () => {
  const banner = { block_type: 'banner', image: picture('600', '300') };
  const renderHome = (slider: unknown[], home: unknown[] = [banner]) => {
    const store = makeStore();
    store.dispatch({
      type: 'SET_APPLICATION_SETTINGS',
      payload: { slider, home } as ApplicationSettings,
    });
    return renderWithProviders(HomeBlocks, { store, name: 'Loja' });
  };

  it('shows only the activity indicator while the configuration is on its way', async () => {
    // No settings are dispatched here, so the slider and home lists are both missing and the
    // placeholder stands in for them.
    await renderWithProviders(HomeBlocks, { name: 'Loja' });
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-banner-0')).toBeNull();
  });

  it('a configuration without slider entries shows its banners', async () => {
    // An empty slider must not hold back the blocks once the configuration is in.
    await renderHome([]);
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('a configuration with neither slider entries nor blocks says so instead of turning', async () => {
    // The message depends on the setup status being 'loaded'; with any other status but 'failed',
    // two empty lists would keep the placeholder.
    await renderHome([], []);
    expect(screen.getByText('A loja ainda não tem destaques para mostrar.')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('shows the slider and the banners once both lists have entries', async () => {
    await renderHome([
      { image: picture('1080', '540'), action: 'go_to_product', action_link: '1' },
    ]);
    expect(screen.getByTestId('image-pager')).toBeTruthy();
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});
