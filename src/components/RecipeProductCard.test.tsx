/*
 * Checks what stock a cart row gets for a given platform stock. Each case renders the card on the
 * app's shared store, presses its buy button and reads the row back from the cart state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '@/store/store';
import { RecipeProductCard } from '@/components/RecipeProductCard';
import { renderWithProviders } from '@/testing/render';
import type { TrayProduct } from '@/types/settings';

async function buy(product: TrayProduct) {
  await renderWithProviders(<RecipeProductCard product={product} />, { store });
  await fireEvent.press(screen.getByRole('button', { name: `comprar ${String(product.name)}` }));
  // Undefined when the press added no row, which then fails the match in the test.
  return store.getState().cartReducer.products.find((p) => p.productId === product.id);
}

// Every case buys product 1001 in the same store, so a row of the case before must be gone.
beforeEach(() => {
  store.dispatch({ type: 'CLEAR_LOCAL_CART' });
});

// The cart row's limit: the platform's stock cut to a whole number, 1 when it is no number.
test.each<[unknown, number]>([
  ['12', 12],
  ['7.9', 7],
  [' 3 unidades', 3],
  [5.5, 5],
  ['0', 0],
  ['sob consulta', 1],
  ['', 1],
  [undefined, 1],
  [null, 1],
])('a platform stock of %j gives the cart item a stock of %j', async (stock, expected) => {
  const item = await buy({
    id: '1001',
    name: 'Gin Tanqueray London Dry 750 ml',
    price: '119.90',
    available_for_purchase: '1',
    stock,
  });
  expect(item).toMatchObject({ productId: '1001', quantity: 1, price: 119.9, stock: expected });
});
