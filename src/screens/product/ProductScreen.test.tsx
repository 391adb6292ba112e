/*
 * Runs the product page against a sandbox server started once for these tests, and reads the
 * outcome from the app's store, the storage and the recorded alerts. Storage and cart are emptied
 * before a test and the alert is mocked, so counts start at zero. Sheets are mostly answered by
 * pickInSheet, which has to be set up before the press that opens the sheet. The groups cover
 * adding to the cart, confirming the price at the moment of buying, and what the page draws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, Text } from 'react-native';

import type { Sandbox } from '../../../sandbox/server';
import { productKey, seedRecord } from '@/hooks/readCache';
import { store } from '@/store/store';
import { ProductScreen } from '@/screens/product/ProductScreen';
import { renderWithProviders } from '@/testing/render';
import { useSandbox } from '@/testing/sandbox';
import type { CartItem } from '@/types/cart';

/**
 * Registered as the Cart route, so finding its text shows that the navigation got there.
 */
const CartStandIn = () => <Text>Carrinho aberto</Text>;

/**
 * The screen is rendered with the same store that cart() reads, so what the page dispatches can be
 * checked directly.
 */
function renderProduct(productId: string) {
  return renderWithProviders(ProductScreen, {
    store,
    name: 'Product',
    params: { productId, title: 'Produto' },
    routes: { Cart: CartStandIn },
  });
}

/** Phones draw the action sheet natively; the test picks a button by its index. */
function pickInSheet(index: number) {
  // Answers one opening only, and calls back during the press itself. An index equal to the number
  // of options means "Cancelar". The spy is returned so that a test can read which options the
  // sheet was given.
  return jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementationOnce((_options, callback) => callback(index));
}

/**
 * Takes the second argument, the message, since the page passes an empty title. The list runs from
 * the oldest alert to the newest.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((call) => call[1]);
const cart = (): CartItem[] => store.getState().cartReducer.products;
/**
 * Serves as the cancel index: seven quantities take 0 to 6, which leaves 7 for "Cancelar".
 */
const VARIANT_STOCK_1010 = 7;
const SUCCESS = 'O produto foi adicionado ao carrinho com sucesso! O que deseja fazer?';

// Single waits below may last 5 seconds, which is Jest's default limit for a whole test, so a test
// with two of them needs more.
jest.setTimeout(15_000);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await useSandbox();
  // The page maps its products with the categories from the store, so the seed's tree is put there
  // before the first test.
  store.dispatch({ type: 'SET_CATEGORIES', payload: sandbox.ctx.state.seed.categories.Categories });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives a test, so clearing the storage alone would leave the previous test's cart
  // in memory.
  store.dispatch({ type: 'CLEAR_LOCAL_CART' });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Ends the spies with their recorded calls, so the indexes into the alerts and sheets start again
// at 0 in the next test.
afterEach(() => jest.restoreAllMocks());

// The product's name also shows on its card among the related products.
const shown = (name: string) => screen.findAllByText(name, {}, { timeout: 5000 });
const buy = () => fireEvent.press(screen.getByRole('button', { name: 'comprar' }));

describe('adding to the cart from the product page', () => {
  test('a product with variants needs one chosen; a sold-out one is marked and not choosable', async () => {
    await renderProduct('1005');
    await shown('Gin Beefeater London Dry');
    // The variants have a read of their own and may come after the name, so their box is waited
    // for separately.
    await screen.findAllByText('Selecione', {}, { timeout: 5000 });

    await buy();
    // The missing choice is caught before any request is made, so the alert is there without
    // waiting.
    expect(alerts()).toEqual(['Selecione uma opção para variação do produto.']);

    // Index 1 is the sold-out "1 L". The mock reports it although the button is disabled, so the
    // refusal has to come from the code behind the sheet.
    const sheet = pickInSheet(1);
    await fireEvent.press(screen.getByTestId('variant-box'));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: 'Opções',
      options: ['750 ml', '1 L (esgotado)', 'Cancelar'],
      cancelButtonIndex: 2,
      disabledButtonIndices: [1],
    });
    // The refused choice left the selection untouched, so buying asks for an option a second time.
    expect(screen.getByTestId('variant-box')).toHaveTextContent('Selecione');
    await buy();
    expect(alerts()[1]).toBe('Selecione uma opção para variação do produto.');
    expect(cart()).toEqual([]);
  });

  test('the CartItem built from a chosen variation and quantity, saved at once', async () => {
    await renderProduct('1010');
    await shown('Whisky Johnnie Walker Black Label 12 anos');
    await screen.findByTestId('variant-box', {}, { timeout: 5000 });

    // Index 1 is the "1 L", which is in stock for this product.
    pickInSheet(1);
    await fireEvent.press(screen.getByTestId('variant-box'));
    // Quantities start at 1, so index 2 chooses 3. Spying on a method already spied on returns the
    // same spy, whose calls include the variant sheet; that is why the last call is read below.
    const quantity = pickInSheet(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Quantidade: 1' }));
    // The chosen variation's stock bounds the sheet, not the product's.
    expect(quantity.mock.calls.at(-1)?.[0]).toMatchObject({
      title: 'Quantidade',
      cancelButtonIndex: VARIANT_STOCK_1010,
    });
    await screen.findByRole('button', { name: 'Quantidade: 3' });
    // The 1 L has a price of its own: shown and bought at it, not at the product's.
    expect(screen.getByTestId('product-price')).toHaveTextContent('R$ 259,90');
    await buy();

    // Price and stock are the chosen variation's, 259.9 and 7. The variant's id and the brand are
    // checked only for being strings.
    expect(cart()).toEqual([
      {
        productId: '1010',
        variantId: expect.any(String),
        quantity: 3,
        title: 'Whisky Johnnie Walker Black Label 12 anos',
        reference: 'JW-BL12',
        brand: expect.any(String),
        image: expect.stringMatching(/p1010-1\.png$/),
        variation: '1 L',
        additionalInfo: '',
        price: 259.9,
        priceBeforeCoupon: 259.9,
        stock: 7,
      },
    ]);
    // The write to storage ends after the cart has changed, so it is polled. While the key is
    // missing, the empty object has no products, the expectation fails and waitFor tries again.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('cartState')) ?? '{}').products).toHaveLength(
        1,
      ),
    );

    // The confirmation cannot be dismissed outside; its second button opens the cart.
    const [, message, buttons, options] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(message).toBe(SUCCESS);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Continuar comprando',
      'Ir para o carrinho',
    ]);
    expect(options).toEqual({ cancelable: false });

    // The same item again is a repeat: the alert shows, nothing is added or saved.
    await AsyncStorage.clear();
    // The storage was just emptied, so a save caused by this repeat would bring the key back,
    // which the null check at the end rules out.
    await buy();
    expect(alerts()).toEqual([SUCCESS, SUCCESS]);
    expect(cart()).toHaveLength(1);
    // The mocked alert has no buttons to press, so the handler recorded from the first alert is
    // called by hand.
    await act(() => buttons[1].onPress());
    await screen.findByText('Carrinho aberto');
    expect(await AsyncStorage.getItem('cartState')).toBeNull();
  });

  test('customisation lines follow the order of first edit; emptied fields add none', async () => {
    await renderProduct('1040');
    await shown('Jogo de Copos Highball Personalizados 350 ml - 4 unidades');
    const number = screen.getByLabelText('Número para gravação (1 a 99)');
    const name = screen.getByLabelText('Nome para gravação');
    // The select customisation shows no input.
    expect(screen.queryByLabelText('Embalagem')).toBeNull();

    // The name is edited first, then the number, then the name again. The second edit replaces the
    // text but keeps the name's place, so its line still comes before the number's.
    await fireEvent.changeText(name, 'Ana');
    await fireEvent.changeText(number, '7');
    await fireEvent.changeText(name, 'Ana Paula');
    await buy();
    // No variant was chosen, so the variation holds the box's initial text.
    expect(cart()[0]).toMatchObject({
      additionalInfo: 'Nome para gravação: Ana Paula\nNúmero para gravação (1 a 99): 7\n',
      variation: 'Selecione',
      stock: 10,
    });
    expect(cart()[0].price).toBe(cart()[0].priceBeforeCoupon);

    // With the name emptied only the number's line remains. The different text makes this a
    // separate cart line, found at index 1.
    await fireEvent.changeText(name, '');
    await buy();
    expect(cart()[1].additionalInfo).toBe('Número para gravação (1 a 99): 7\n');
  });

  test('a product without variants goes in without a variant; a non-numeric stock limits to 1', async () => {
    await renderProduct('1019');
    await shown('Cachaça Salinas Tradicional 600 ml');
    await buy();
    expect(cart()[0]).toMatchObject({ productId: '1019', variation: 'Selecione', stock: 1 });
    expect(cart()[0].variantId).toBeUndefined();
  });

  test('a product whose variants are all unavailable offers them sold out and asks for one', async () => {
    await renderProduct('1045');
    await shown('Coador Hawthorne Inox');
    await screen.findByTestId('variant-box', {}, { timeout: 5000 });
    const sheet = pickInSheet(0);
    await fireEvent.press(screen.getByTestId('variant-box'));
    const request = sheet.mock.calls[0][0];
    // The options include "Cancelar", the one button left enabled: three sold-out variants would
    // give four buttons and three disabled ones.
    expect(request.disabledButtonIndices).toHaveLength(request.options.length - 1);
    await buy();
    expect(alerts()).toEqual(['Selecione uma opção para variação do produto.']);
    expect(cart()).toEqual([]);
  });
});

describe('the price that goes into the cart', () => {
  const faults = (rules: object[]) =>
    fetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify(rules),
    });
  // An empty list of rules is sent after a test, so that a fault set here does not reach the next
  // one.
  afterEach(() => faults([]));

  /** The product as an older list answer had it, 10 reais cheaper, kept for its page. */
  function seedFromOldList(id: string) {
    // The spread makes a copy, so only the cached record gets the lower price. The sandbox's own
    // record is returned with the real price, for comparing later.
    const record = sandbox.ctx.state.seed.products.find((p: { id: string }) => p.id === id);
    seedRecord(productKey(id), { ...record, price: String(Number(record.price) - 10) });
    return record;
  }

  test('a record from a list is confirmed first: a changed price is shown, not sold', async () => {
    const record = seedFromOldList('1019');
    // Holds the page's read back for 400 ms, so that the purchase is pressed while the cheaper
    // record is still on screen.
    await faults([{ pattern: '^/web_api/products/1019', kind: 'latency', ms: 400, count: 1 }]);
    await renderProduct('1019');
    // Drawn at once from the list's record, while the page's own read is on its way.
    expect(screen.getAllByText('Cachaça Salinas Tradicional 600 ml').length).toBeGreaterThan(0);
    // The confirmed price is 10 above the one drawn, so this press ends in the alert and leaves
    // the cart empty.
    await buy();
    await waitFor(() =>
      expect(alerts()).toContain(
        'O preço deste produto mudou. Confira o novo preço antes de comprar.',
      ),
    );
    expect(cart()).toHaveLength(0);

    // Now read within the freshness: it goes in at the platform's price without asking again.
    await buy();
    // The page now shows the confirmed price, so the comparison that stopped the first press
    // passes.
    await waitFor(() => expect(cart()).toHaveLength(1));
    expect(cart()[0].price).toBe(Number(record.price));
  });

  test('when the platform cannot confirm the price, nothing goes into the cart', async () => {
    seedFromOldList('1019');
    // The cached record still draws the page, so "comprar" can be pressed although the read behind
    // it fails.
    await faults([{ pattern: '^/web_api/products/1019', kind: 'status', status: 500 }]);
    await renderProduct('1019');
    await buy();
    await waitFor(() =>
      expect(alerts()).toContain(
        'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.',
      ),
    );
    expect(cart()).toHaveLength(0);
  });
});

describe('the page', () => {
  test('badges, data row, category line and a sold-out buy box', async () => {
    await renderProduct('1003');
    await shown("Gin Hendrick's 750 ml");
    expect(screen.getAllByText('9% OFF').length).toBeGreaterThan(0);
    expect(screen.getByText('Lançamento')).toBeTruthy();
    expect(screen.getByText('em: Destilados')).toBeTruthy();
    await screen.unmount();

    await renderProduct('1009');
    await shown('Vodka Ketel One 1 L');
    expect(screen.getByText('NÃO DISPONÍVEL')).toBeTruthy();
    // An unavailable product gets a buy box of its own, without price, quantity or button.
    expect(screen.queryByRole('button', { name: 'comprar' })).toBeNull();
  });

  test('a stock of 0 offers only "Cancelar"; the quantity stays 1', async () => {
    await renderProduct('1021');
    await shown('Tequila Patrón Silver 750 ml');
    // With no quantities to offer, index 0 is "Cancelar" itself, so nothing is chosen.
    const sheet = pickInSheet(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Quantidade: 1' }));
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['Cancelar'], cancelButtonIndex: 0 });
    expect(screen.getByRole('button', { name: 'Quantidade: 1' })).toBeTruthy();
  });

  test('a stock of 100 000 000 opens the quantity choice at once, and a choice from it counts', async () => {
    const gin = sandbox.ctx.state.seed.products.find((p) => p.id === '1001')!;
    // The seed record is changed in place and the sandbox is shared by the tests here, so the old
    // stock is kept and put back in the finally block even when an expectation fails.
    const stock = gin.stock;
    gin.stock = '100000000';
    try {
      await renderProduct('1001');
      await shown('Gin Tanqueray London Dry 750 ml');
      const started = Date.now();
      // No pickInSheet here: the choice is pressed as a drawn menu item, found by its role and
      // name.
      await fireEvent.press(screen.getByRole('button', { name: 'Quantidade: 1' }));
      await fireEvent.press(await screen.findByRole('menuitem', { name: '3' }));
      // The second covers both opening the list and choosing from it, which building a hundred
      // million entries up front would not allow.
      expect(Date.now() - started).toBeLessThan(1000);
      await screen.findByRole('button', { name: 'Quantidade: 3' });
    } finally {
      gin.stock = stock;
    }
  });

  test('a main category outside the top level gives no "em:" line', async () => {
    await renderProduct('1042');
    await shown('Colher Bailarina Inox 30 cm');
    // The pattern is anchored at the start, so an "em: " inside another text would not count.
    expect(screen.queryByText(/^em: /)).toBeNull();
  });
});
