/*
 * Renders one product card from raw platform records and checks which prices, badge, ratings and
 * picture come out. The card is mounted with the app's store and a route named Product, the one it
 * pushes on a tap. Prices arrive as text such as '99.90', so the expected strings also cover
 * reading and formatting them. Absent texts are checked with queryBy, which returns null where
 * getBy would throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { store } from '@/store/store';
import { ProductCard } from '@/components/ProductCard';
import { renderWithProviders } from '@/testing/render';
import type { TrayProduct } from '@/types/settings';

/**
 * Prints the id it was pushed with, so a test can tell which product the tap opened.
 */
const ProductStandIn = ({ route }: { route: { params: Record<string, unknown> } }) => (
  <Text>{`produto ${String(route.params.productId)}`}</Text>
);

async function renderCard(product: TrayProduct) {
  await renderWithProviders(<ProductCard product={product} />, {
    store,
    routes: { Product: ProductStandIn },
  });
}

const billet = [{ type: 'bank_billet', value: '85.40' }];

test('a promotion with a boleto price', async () => {
  await renderCard({
    id: '1006',
    name: 'Vodka Absolut 1 L',
    price: '99.90',
    promotional_price: '89.90',
    payment_option_details: billet,
    available_for_purchase: '1',
    ProductImage: [{ https: 'https://loja/p.png' }],
  });
  for (const text of [
    '10% OFF',
    'de R$ 99,90',
    'R$ 89,90',
    'R$ 85,40',
    'à vista com desconto no boleto',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  await fireEvent.press(screen.getByRole('button', { name: /Vodka Absolut 1 L/ }));
  expect(await screen.findByText('produto 1006')).toBeTruthy();
});

test('a promotion without boleto leaves the second row empty', async () => {
  await renderCard({
    id: '1',
    name: 'X',
    price: '100',
    promotional_price: '90',
    available_for_purchase: '1',
  });
  expect(screen.getByText('de R$ 100,00')).toBeTruthy();
  expect(screen.getByText('9% OFF')).toBeTruthy();
  expect(screen.queryByText('à vista com desconto no boleto')).toBeNull();
});

test('sold out: no prices, but the discount badge stays; no picture without images', async () => {
  await renderCard({
    id: '1009',
    name: 'Vodka Ketel One 1 L',
    price: '159.90',
    promotional_price: '139.90',
    payment_option_details: billet,
    available_for_purchase: '0',
    ProductImage: [],
  });
  expect(screen.getByText('Esgotado :(')).toBeTruthy();
  // 20 off 159.90 is about 12.5%, and 12 is expected: the fraction is dropped, not rounded up.
  expect(screen.getByText('12% OFF')).toBeTruthy();
  expect(screen.queryByText(/R\$/)).toBeNull();
  // An empty ProductImage list gives no first image, so the card leaves the picture out.
  expect(screen.queryByRole('image')).toBeNull();
});

test('a price that cannot be read: "Indisponível", no amount', async () => {
  // The record is marked as purchasable, yet the negative price is enough to make the card
  // unavailable.
  await renderCard({ id: '1002', name: 'Gin', price: '-10.00', available_for_purchase: '1' });
  expect(screen.getByText('Indisponível')).toBeTruthy();
  expect(screen.queryByText(/R\$/)).toBeNull();
});

test('no promotion: no badge, no old price; ratings show the stars and count', async () => {
  await renderCard({
    id: '2',
    name: 'Y',
    price: '10',
    available_for_purchase: '1',
    rating: 4.5,
    totalRatings: 37,
  });
  expect(screen.queryByText(/OFF/)).toBeNull();
  expect(screen.queryByText(/^de /)).toBeNull();
  // The rating 4.5 appears in the test id as 45.
  expect(screen.getByTestId('stars-yv-stars-45')).toBeTruthy();
  expect(screen.getByText('(37)')).toBeTruthy();
});
