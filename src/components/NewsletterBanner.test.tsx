/*
 * Checks the newsletter banner: its height from the picture's proportions, where a tap leads, and
 * that it disappears without a picture. The rendered tests use the one imported store, so each
 * sets the picture it needs before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { store } from '@/store/store';
import { NewsletterBanner, proportionalHeight } from '@/components/NewsletterBanner';
import { renderWithProviders } from '@/testing/render';
import type { ApplicationSettings } from '@/types/settings';

const Opened = () => <Text>Newsletter aberta</Text>;

function renderBanner(withNewsletterRoute: boolean) {
  return renderWithProviders(NewsletterBanner, {
    store,
    name: 'Recipe',
    routes: withNewsletterRoute ? { Newsletter: Opened } : {},
  });
}

const setImage = (newsletter_image: unknown) =>
  store.dispatch({
    type: 'SET_APPLICATION_SETTINGS',
    payload: { newsletter_image } as ApplicationSettings,
  });
/**
 * The query form returns null when the banner is absent, which the last test relies on.
 */
const banner = () => screen.queryByRole('button', { name: 'Assine nossa newsletter' });

// 360 × 390 / 1080 = 130. Sizes are read up to the first character that is not a digit, so
// '1080.9' and '360abc' give 360 × 360 / 1080 = 120. A zero, unreadable or missing size gives 0.
it.each([
  [{ width: '1080', height: '360' }, 390, 130],
  [{ width: '1080.9', height: '360abc' }, 360, 120],
  [{ width: '0', height: '360' }, 390, 0],
  [{ width: 'largo', height: '360' }, 390, 0],
  [undefined, 390, 0],
])('proportions %j at %i wide give %d high', (picture, width, height) => {
  expect(proportionalHeight(picture, width)).toBeCloseTo(height);
});

it('opens the newsletter where the stack has it and leads nowhere elsewhere', async () => {
  setImage({ url: 'http://x.test/n.png', width: '1080', height: '360' });
  await renderBanner(false);
  await fireEvent.press(banner()!);
  expect(screen.queryByText('Newsletter aberta')).toBeNull();
  // Removes the first render, so that the query by role finds a single banner in the second.
  await screen.unmount();

  await renderBanner(true);
  await fireEvent.press(banner()!);
  expect(await screen.findByText('Newsletter aberta')).toBeTruthy();
});

it('shows nothing without a configured picture', async () => {
  // Clears the picture an earlier test may have left in the shared store.
  setImage(undefined);
  await renderBanner(true);
  expect(banner()).toBeNull();
});
