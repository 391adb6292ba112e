/*
 * Runs the reviews section and the related products against a sandbox server that is started once
 * and reset before each test. The categories go from the server's seed into the shared store, and
 * the related products need them there, because the product's main category is worked out from
 * them. What is on screen is checked in both groups, and the server's request log as well for the
 * related products.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Sandbox } from '../../sandbox/server';
import { store } from '@/store/store';
import { RelatedProducts } from '@/components/RelatedProducts';
import { ReviewsSection } from '@/components/ReviewsSection';
import { mapTrayProduct } from '@/services/mapTrayProduct';
import { renderWithProviders } from '@/testing/render';
import { requestLog, useSandbox } from '@/testing/sandbox';

// A test may wait twice for up to 5 seconds, as the one with the retry does; Jest's default limit
// of 5 seconds would end it during the first wait.
jest.setTimeout(15_000);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
  store.dispatch({ type: 'SET_CATEGORIES', payload: sandbox.ctx.state.seed.categories.Categories });
});
afterAll(() => sandbox.close());
// The promise is returned so that Jest holds the test back until the reset is answered.
beforeEach(() =>
  fetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  }),
);

/**
 * Has to follow the wording in the component: the failure test only asserts that this text is
 * absent, which a misspelt text would pass too.
 */
const EMPTY = ' Esse produto ainda não possui avaliações';

describe('reviews section', () => {
  test('each review with its text, name and stars; a missing rating shows five', async () => {
    await render(<ReviewsSection productId="1014" />);
    expect(screen.getByText('Avaliações do Produto')).toBeTruthy();
    expect(screen.getByText(' Carregando avaliações...')).toBeTruthy();
    // Matches the whole text, so the loading title "Avaliações do Produto" does not satisfy it and
    // the wait lasts until loading is over.
    await screen.findByText('Avaliações', {}, { timeout: 5000 });
    expect(screen.getAllByTestId('review-item')).toHaveLength(4);
    expect(screen.getByText('Thiago R.')).toBeTruthy();
    expect(screen.getAllByText(/^".*"$/)).toHaveLength(4);
    const stars = screen
      .getAllByTestId(/^review-stars-/)
      .map((image) => image.props.testID as string);
    // In the order of the list. A picture does not tell the rating apart: 30 stands for 2 or 3,
    // and 50 for 5 or a missing rating.
    expect(stars).toEqual([
      'review-stars-yv-stars-30',
      'review-stars-yv-stars-50',
      'review-stars-yv-stars-40',
      'review-stars-yv-stars-30',
    ]);
  });

  test('the empty text without reviews', async () => {
    await render(<ReviewsSection productId="1004" />);
    expect(await screen.findByText(EMPTY, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('review-item')).toBeNull();
  });

  test('a failed request is never "no reviews": it says so, and trying again loads them', async () => {
    // The count of 1 lets the fault hit a single request, so the one sent by the retry button is
    // answered normally.
    await fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: '/review\\?', kind: 'status', status: 500, count: 1 }]),
    });
    await render(<ReviewsSection productId="1001" />);
    await screen.findByText('Não foi possível carregar as avaliações.', {}, { timeout: 5000 });
    expect(screen.queryByText(EMPTY)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(
      (await screen.findAllByTestId('review-item', {}, { timeout: 5000 })).length,
    ).toBeGreaterThan(0);
  });
});

describe('related products', () => {
  // Reads the categories when it is called, after the setup has stored them, and not while the
  // tests are being declared.
  const renderRelated = (record: object) =>
    renderWithProviders(
      <RelatedProducts
        product={mapTrayProduct(record, {
          categories: store.getState().SettingsReducer.categories,
        })}
      />,
      { store },
    );

  test('the rated products of the main category, under "Relacionados"', async () => {
    await renderRelated({ id: '1041', all_categories: ['40', '43'] });
    expect(await screen.findByText('Relacionados', {}, { timeout: 5000 })).toBeTruthy();
    const log = await requestLog(sandbox);
    expect(
      log.some((l) => l.includes('/products?limit=6&category_id=40&available=1&limit=10')),
    ).toBe(true);
    expect(log.some((l) => l.includes('reviewshelf'))).toBe(true);
  });

  test('no main category: no request, nothing shown', async () => {
    await renderRelated({ id: '1042', all_categories: ['441'] });
    // Nothing appears that could be awaited, so a fixed pause gives a wrongly sent request time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByText('Relacionados')).toBeNull();
    expect((await requestLog(sandbox)).filter((l) => l.includes('/web_api/'))).toEqual([]);
  });
});
