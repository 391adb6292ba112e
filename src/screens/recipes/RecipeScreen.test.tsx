/*
 * Tests the recipe screen against a sandbox server and the app's own store, from the blocks a
 * recipe shows to buying products from its cards. A recipe is either put into the read cache
 * before rendering or fetched by id. The store and AsyncStorage are shared between tests, so the
 * cart and the storage are emptied before each one. Alerts and action sheets are mocked, so a test
 * picks an option by calling the callback itself and then checks the cart, the alerts and the
 * storage writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Text } from 'react-native';

import type { Sandbox } from '../../../sandbox/server';
import { recipeKey, seedRecord } from '@/hooks/readCache';
import { store } from '@/store/store';
import { RecipeScreen } from '@/screens/recipes/RecipeScreen';
import { renderWithProviders } from '@/testing/render';
import { useSandbox } from '@/testing/sandbox';
import type { Recipe } from '@/types/recipes';

/**
 * Prints the route name and product id, so a test can tell which screen was opened and with what.
 * Without a productId the text ends in a space, as in "Cart aberto ".
 */
const StandIn = ({ route }: { route: { name: string; params?: Record<string, unknown> } }) => (
  <Text>{`${route.name} aberto ${String(route.params?.productId ?? '')}`}</Text>
);

/** A `recipe` stands for one opened from a list, which keeps its record for the screen. */
function renderRecipe({ recipe, ...params }: Record<string, unknown>) {
  // The record has to be in the cache before the first render, and its id becomes the recipeId
  // param. Without a record the params pass through unchanged.
  if (recipe) {
    const id = (recipe as Recipe).id;
    seedRecord(recipeKey(id), recipe);
    params.recipeId = id;
  }
  // The default title comes before the spread, so a test can override it. Product and Cart are the
  // destinations the tests navigate to.
  return renderWithProviders(RecipeScreen, {
    store,
    name: 'Recipe',
    params: { title: 'Receita', ...params },
    routes: { Product: StandIn, Cart: StandIn },
  });
}

const SUCCESS = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';
/**
 * The message is the second argument of Alert.alert. The cast holds only while the spy from
 * beforeEach is installed.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[1]);
/**
 * The queryAll form returns an empty array when there are no cards, where getAll would throw.
 */
const cards = () => screen.queryAllByTestId('recipe-product-card');
/**
 * Counts writes to the cartState key and ignores other keys. The tests compare two readings,
 * because earlier writes may already be in the tally.
 */
const cartWrites = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === 'cartState').length;

/** The card of one product, found by its name. */
async function cardOf(name: string) {
  // Cards appear as their products load, so the link is awaited for up to five seconds before the
  // cards are searched for the one that holds it.
  await screen.findByRole('link', { name: `Ver produto ${name}` }, { timeout: 5000 });
  return cards().find((card) => within(card).queryByRole('link', { name: `Ver produto ${name}` }))!;
}

// Single waits below may take five seconds each, which is already Jest's default limit for a whole
// test.
jest.setTimeout(20_000);

/**
 * Assigned in beforeAll, so seedRecipe works inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let sandbox: Sandbox;
/**
 * The trip through JSON gives each caller its own copy, so a test cannot alter the seed. It also
 * lets one replace turn each {{ORIGIN}} into the address of the running sandbox. An unknown id
 * throws here, because stringifying undefined gives no string to call replace on.
 */
const seedRecipe = (id: number): Recipe =>
  JSON.parse(
    JSON.stringify(sandbox.ctx.state.seed.recipes.find((r: Recipe) => r.id === id)).replace(
      /\{\{ORIGIN\}\}/g,
      sandbox.origin,
    ),
  );

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch({ type: 'CLEAR_LOCAL_CART' });
  // Alert is replaced outright, so no button handler runs unless a test calls it. The setItem spy
  // keeps the existing behaviour and just records the calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'setItem');
});
// Also removes the action sheet spies that single tests install.
afterEach(() => jest.restoreAllMocks());

describe('the recipe screen', () => {
  test('a recipe without video, notes or products shows none of their blocks', async () => {
    await renderRecipe({ recipe: seedRecipe(117), categoryName: 'Rum' });
    expect(screen.getByText('Receitas > Rum > Cuba Libre')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Cuba Libre' })).toBeTruthy();
    expect(screen.getByText('Ingredientes')).toBeTruthy();
    expect(screen.getByText('Modo de Preparo')).toBeTruthy();
    // getByText throws when a number is missing or appears twice, so the lookup is the real check
    // here.
    expect(['1', '2', '3'].map((n) => screen.getByText(n))).toHaveLength(3);
    expect(screen.getByText('Encha um copo highball com gelo.')).toBeTruthy();
    for (const absent of ['Observações', 'Produtos da Loja Zestivo Store']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Assistir ao vídeo da receita' })).toBeNull();
  });

  test('opened by id without a category: its own category in the breadcrumb; columns split 3 and 2', async () => {
    // Only the id is given, as a string and with no record, so the assertions wait for the text to
    // appear.
    await renderRecipe({ recipeId: '102' });
    // Gin, Clássicos and Aperitivos: the last, most specific one.
    expect(
      await screen.findByText('Receitas > Aperitivos > Negroni', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // The recipe has five ingredients: the left column takes the first three and the right one the
    // other two.
    expect(within(screen.getByTestId('ingredients-left')).getAllByText(/^• /)).toHaveLength(3);
    expect(within(screen.getByTestId('ingredients-right')).getAllByText(/^• /)).toHaveLength(2);
    expect(
      within(screen.getByTestId('ingredients-right')).getByText('• 30 ml de Campari'),
    ).toBeTruthy();
  });

  test('a product that cannot be loaded is left out', async () => {
    await renderRecipe({ recipe: seedRecipe(104) });
    await screen.findByText('Produtos da Loja Zestivo Store', {}, { timeout: 5000 });
    // The section title appears along with the first product, so counting right away could miss
    // cards still on their way. The half second lets the remaining requests settle, and act
    // applies the updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(cards()).toHaveLength(3);
  });
});

describe('buying from the recipe', () => {
  test('variations send the shopper to the product; a plain product joins the cart as it is', async () => {
    await renderRecipe({ recipe: seedRecipe(102), categoryName: 'Gin' });
    const negroniProducts = ['1001', '1030', '1031', '1038'].map(
      (id) => sandbox.ctx.state.seed.products.find((p) => p.id === id).name as string,
    );
    // Waiting for each card by name makes sure all four have arrived before they are counted.
    for (const name of negroniProducts) await cardOf(name);
    expect(cards()).toHaveLength(4);
    // Taken before the first purchase, so the differences below count only the writes made by the
    // presses.
    const writesBefore = cartWrites();

    // 1038 has variations: an alert, and the cart is unchanged.
    await fireEvent.press(
      within(await cardOf(negroniProducts[3])).getByRole('button', { name: /^comprar / }),
    );
    expect(alerts()).toEqual(['Entre no produto para verificar as opções disponíveis!']);
    expect(store.getState().cartReducer.products).toEqual([]);

    // 1001 with quantity 3 from the sheet.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementationOnce((_options, callback) => callback(2));
    const gin = await cardOf(negroniProducts[0]);
    await fireEvent.press(within(gin).getByRole('button', { name: 'Quantidade: 1' }));
    // Cancel sits at index 25, behind the quantities, which start with 1 at index 0. The mocked
    // choice of index 2 therefore means quantity 3.
    expect(sheet.mock.calls[0][0]).toMatchObject({ title: 'Quantidade', cancelButtonIndex: 25 });
    await fireEvent.press(within(gin).getByRole('button', { name: /^comprar / }));
    const product = sandbox.ctx.state.seed.products.find((p) => p.id === '1001');
    // toEqual treats an undefined property like a missing one, so variantId and additionalInfo may
    // be either.
    expect(store.getState().cartReducer.products).toEqual([
      {
        productId: '1001',
        variantId: undefined,
        quantity: 3,
        title: product.name,
        reference: product.reference,
        brand: product.brand,
        image: expect.stringContaining('/images/p1001-1.png'),
        additionalInfo: undefined,
        price: 119.9,
        priceBeforeCoupon: 119.9,
        stock: Number.parseInt(product.stock, 10),
      },
    ]);
    // toEqual cannot tell a missing key from an undefined one, so the absence of variation is
    // checked separately.
    expect('variation' in store.getState().cartReducer.products[0]).toBe(false);
    // The store writes the cart once per change, however many cards are shown.
    expect(cartWrites() - writesBefore).toBe(1);

    // Index 1 is the second alert; the first was the one about variations.
    const [, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[1];
    expect(message).toBe(SUCCESS);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Continuar comprando',
      'Ir para o carrinho',
    ]);
    expect(options).toEqual({ cancelable: false });

    // The same product again: the alert shows, the cart does not grow, nothing is written.
    await fireEvent.press(within(gin).getByRole('button', { name: /^comprar / }));
    expect(alerts().filter((m) => m === SUCCESS)).toHaveLength(2);
    expect(store.getState().cartReducer.products).toHaveLength(1);
    expect(cartWrites() - writesBefore).toBe(1);

    // The mocked alert never calls its handlers, so the test presses "Ir para o carrinho" by hand.
    // act covers the navigation that follows.
    await act(async () => buttons[1].onPress());
    expect(await screen.findByText('Cart aberto ')).toBeTruthy();
  });

  test('sold out shows "Esgotado :("; stock 0 offers only "Cancelar" and buys 1 with stock 0', async () => {
    await renderRecipe({ recipe: seedRecipe(110) });
    const zero = sandbox.ctx.state.seed.products.find((p) => p.id === '1021').name as string;
    const card = await cardOf(zero);
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementationOnce((_options, callback) => callback(0));
    await fireEvent.press(within(card).getByRole('button', { name: 'Quantidade: 1' }));
    // With stock 0 there is no quantity to list, so "Cancelar" moves to index 0. Choosing it
    // leaves the quantity at its starting value of 1.
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['Cancelar'], cancelButtonIndex: 0 });
    await fireEvent.press(within(card).getByRole('button', { name: /^comprar / }));
    expect(store.getState().cartReducer.products).toEqual([
      expect.objectContaining({ productId: '1021', quantity: 1, stock: 0 }),
    ]);

    // Lets pending updates from the first screen finish before a second one is rendered in the
    // same test.
    await act(async () => undefined);
    await renderRecipe({ recipe: seedRecipe(114) });
    const soldOut = sandbox.ctx.state.seed.products.find((p) => p.id === '1009').name as string;
    const soldOutCard = await cardOf(soldOut);
    expect(within(soldOutCard).getByText('Esgotado :(')).toBeTruthy();
    expect(within(soldOutCard).queryByRole('button', { name: /^comprar / })).toBeNull();
  });

  test('touching the name opens the product page', async () => {
    await renderRecipe({ recipe: seedRecipe(101) });
    const name = sandbox.ctx.state.seed.products.find((p) => p.id === '1016').name as string;
    await fireEvent.press(
      await screen.findByRole('link', { name: `Ver produto ${name}` }, { timeout: 5000 }),
    );
    expect(await screen.findByText('Product aberto 1016')).toBeTruthy();
  });
});

describe('a recipe with fields of the wrong type', () => {
  test('shows what it can read instead of failing', async () => {
    // Each list mixes usable and unusable entries. Of the images only the object counts, giving
    // one page. Of the ingredients the text and the number 50 stay, while the object and null are
    // dropped, giving two lines. Steps given as plain text and notes given as a list hide their
    // sections.
    await renderRecipe({
      recipe: {
        id: 990,
        title: 'Caipirinha',
        images: [null, 'foto.png', { url: 5, width: {}, height: [] }],
        ingredients: [{ nome: 'Cachaça' }, null, '1 limão', 50],
        steps: 'Macere o limão.',
        video_url: { url: 'https://x.test/v.mp4' },
        observation: ['Sirva gelado'],
        related_products: [null, { id: '1001' }],
      },
      categoryName: 'Cachaça',
    });
    expect(screen.getByText('Receitas > Cachaça > Caipirinha')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Caipirinha' })).toBeTruthy();
    expect(screen.getAllByTestId(/^image-pager-page-/)).toHaveLength(1);
    expect(screen.getByText('• 1 limão')).toBeTruthy();
    expect(screen.getByText('• 50')).toBeTruthy();
    expect(screen.getAllByText(/^• /)).toHaveLength(2);
    for (const absent of ['Modo de Preparo', 'Observações']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: 'Assistir ao vídeo da receita' })).toBeNull();
    // Gives a product request time to finish, so that zero cards is not just the result of looking
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(cards()).toHaveLength(0);
  });
});
