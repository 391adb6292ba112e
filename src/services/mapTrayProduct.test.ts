/*
 * Pins the view that mapTrayProduct builds from a platform product record. The tables set a few
 * fields on an otherwise empty record, pass it through the mapper with a fixed context and compare
 * only the fields they name. One full record and one empty record cover texts, images,
 * customisations and defaults. A property test then feeds arbitrary JSON as both record and
 * category tree, and checks the types and formats that must hold for whatever comes in.
 */
import * as fc from 'fast-check';

import { mapTrayProduct, type MappingContext } from '@/services/mapTrayProduct';

/**
 * The mapper matches top-level categories by number Id, so 10 and 40 can be found, while the text
 * '20' and the nested 11 are there to be missed. A given width keeps the mapper from reading the
 * device window, and 390 comes back as the size of each image.
 */
const context: MappingContext = {
  windowWidth: 390,
  categories: [
    { Id: 10, Name: 'Destilados', Subcategories: [{ Id: 11, Name: 'Gin' }] },
    { Id: '20', Name: 'Vinhos' },
    { Id: 40, Name: 'Bar e Utensílios' },
  ],
};
const map = (record: unknown) => mapTrayProduct(record, context);

describe('prices and discount', () => {
  // Expected percentages are whole and not rounded up: 100 to 12,50 is 87.5 and gives 87, and 100
  // to 90 is expected as 9. A comma marks the decimals, so '1.445,60' is 1445.6, but a lone dot is
  // a decimal point even before three digits: '12.999' shows as R$ 13,00, not as twelve thousand.
  test.each<[string, string | undefined, object]>([
    // price, promotional price → chosen price, old price, percentage, texts
    ['100', '90', { price: 90, oldPrice: 100, discountPercentage: 9, hasPromotionalPrice: true }],
    ['100', '80', { price: 80, oldPrice: 100, discountPercentage: 19 }],
    [
      '99.90',
      '89.90',
      { discountPercentage: 10, displayPrice: 'R$ 89,90', displayOldPrice: 'R$ 99,90' },
    ],
    // A promotion that is no discount is still the price, without badge, "de" line or offer.
    [
      '100',
      '120',
      {
        price: 120,
        oldPrice: 0,
        discountPercentage: 0,
        hasPromotionalPrice: false,
        isOffer: false,
      },
    ],
    [
      '100',
      '99.95',
      { price: 99.95, oldPrice: 0, discountPercentage: 0, hasPromotionalPrice: false },
    ],
    ['100', '100', { price: 100, hasPromotionalPrice: false, displayOldPrice: 'R$ 0,00' }],
    [
      '100',
      '0.00',
      {
        price: 100,
        oldPrice: 0,
        discountPercentage: 0,
        displayOldPrice: 'R$ 0,00',
        hasPromotionalPrice: false,
      },
    ],
    ['100', undefined, { price: 100, oldPrice: 0, hasPromotionalPrice: false, isOffer: false }],
    ['100', 'abc', { price: 100, hasPromotionalPrice: false }],
    ['12,5', undefined, { price: 12.5, displayPrice: 'R$ 12,50' }],
    ['100', '12,50', { price: 12.5, discountPercentage: 87 }],
    ['1.445,60', undefined, { price: 1445.6, displayPrice: 'R$ 1.445,60' }],
    ['1234.5', undefined, { displayPrice: 'R$ 1.234,50' }],
    ['12.999', undefined, { displayPrice: 'R$ 13,00' }],
    ['100', '-5', { price: 100, hasPromotionalPrice: false }],
    ['0.01', undefined, { price: 0.01, isAvailable: true }],
    ['1000000', '999999.99', { price: 999999.99, isAvailable: true, discountPercentage: 0 }],
  ])('price %j, promotional %j', (price, promotional_price, expected) => {
    // toMatchObject compares just the fields a row lists, so a row can leave out what it is not
    // about. The purchase flag is set here so that `isAvailable` depends on the price alone.
    expect(map({ price, promotional_price, available_for_purchase: '1' })).toMatchObject(expected);
  });
});

describe('a price that cannot be read', () => {
  // The edges sit right beside values the table above accepts: 0.01 is a price and 0.001 is not,
  // 999999.99 is one and 1000000.01 is not. Numbers in exponent form are refused as well, whether
  // they come as text or as a double.
  test.each<[string, unknown]>([
    ['negative', '-10.00'],
    ['not a number', 'sob consulta'],
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['an exponent', '1e+24'],
    ['trailing text', '12.50 reais'],
    ['zero', '0'],
    ['a thousandth of a real', '0.001'],
    ['above a million', '1000000.01'],
    ['twenty digits', '99999999999999999999'],
    ['the largest double', 1e308],
  ])('%s makes the product unavailable, never a guessed price', (_name, price) => {
    // The boleto value of 9.50 is readable by itself. It must still be dropped, because the mapper
    // shows a boleto price only beside a readable product price.
    const view = map({ price, available_for_purchase: '1', payment_option_details: BILLET });
    expect(view).toMatchObject({
      price: 0,
      displayPrice: 'Indisponível',
      isAvailable: false,
      hasUnreadablePrice: true,
      hasBoletoPrice: false,
    });
  });

  // Both prices have to be usable once a promotion is present: a good promotion of 9.90 does not
  // rescue an unreadable list price, and a good list price of 24.90 does not replace a promotion
  // of 0.001. The text with 323 zeros is 5e-324, the smallest double above zero, so a plain
  // "greater than zero" check would let it through.
  test.each<[string, unknown, unknown]>([
    ['an unreadable list price', 'x', '9.90'],
    ['a list price of 0', '0', '50'],
    ['a list price below a cent', '0.' + '0'.repeat(323) + '5', '8.88'],
    ['a promotion of a thousandth of a real', '24.90', '0.001'],
    ['a promotion above a million', '24.90', 1e308],
  ])('%s with a promotion is unavailable, with no "de" price or badge', (_name, price, promo) => {
    // `price` and `oldPrice` fall back to 0 for arithmetic, while the text says 'Indisponível' so
    // that the 0 is not shown as an amount.
    expect(map({ price, promotional_price: promo, available_for_purchase: '1' })).toMatchObject({
      price: 0,
      oldPrice: 0,
      displayPrice: 'Indisponível',
      discountPercentage: 0,
      hasPromotionalPrice: false,
      isOffer: false,
      isAvailable: false,
    });
  });
});

/**
 * The price tests above use this constant before its declaration; that works because their
 * callbacks run after the whole module has been evaluated.
 */
const BILLET = [{ type: 'bank_billet', value: '9.50' }];

describe('boleto price', () => {
  // Only a list is searched, the type must match exactly, and the first bank_billet entry decides:
  // 180.40 wins over the later 170.00. 'Bank_Billet' is not recognised, and an entry with an
  // unreadable value gives no boleto price.
  test.each<[unknown, boolean, number, string]>([
    [undefined, false, 0, 'R$ 0,00'],
    [[], false, 0, 'R$ 0,00'],
    [{ type: 'bank_billet', value: '10' }, false, 0, 'R$ 0,00'],
    [[{ type: 'credit_card', value: '11.99' }], false, 0, 'R$ 0,00'],
    [
      [
        { type: 'credit_card', value: '11.99' },
        { type: 'bank_billet', value: '180.40' },
        { type: 'bank_billet', value: '170.00' },
      ],
      true,
      180.4,
      'R$ 180,40',
    ],
    [[{ type: 'bank_billet', value: 'grátis' }], false, 0, 'R$ 0,00'],
    [[{ type: 'bank_billet', value: '1.234,5' }], true, 1234.5, 'R$ 1.234,50'],
    [[{ type: 'Bank_Billet', value: '5' }], false, 0, 'R$ 0,00'],
  ])('%j', (payment_option_details, hasBoletoPrice, boletoPrice, displayBoletoPrice) => {
    // The price of 200 is needed, since without a readable product price no row could expect a
    // boleto price.
    expect(map({ price: '200', payment_option_details })).toMatchObject({
      hasBoletoPrice,
      boletoPrice,
      displayBoletoPrice,
    });
  });
});

describe('flags', () => {
  // Flags count as set only as the text '1'; the number 1 leaves them off. A release with a
  // discount keeps `hasPromotionalPrice` but is not an offer, as `isOffer` needs a discount on a
  // product that is no release. The row expecting `isAvailable` also carries a price, because the
  // flag alone is not enough. `Variant` counts only as a non-empty list.
  test.each<[object, object]>([
    [
      { release: '1', price: '100', promotional_price: '90' },
      { isRelease: true, isOffer: false, hasPromotionalPrice: true },
    ],
    [
      { release: '0', price: '100', promotional_price: '90' },
      { isRelease: false, isOffer: true },
    ],
    [{ release: 1 }, { isRelease: false }],
    [{ available_for_purchase: '1', price: '10' }, { isAvailable: true }],
    [{ available_for_purchase: 1 }, { isAvailable: false }],
    [{ available_for_purchase: '0' }, { isAvailable: false }],
    [{ Variant: [{ id: '5001' }] }, { hasVariant: true }],
    [{ Variant: [] }, { hasVariant: false }],
    [{ Variant: {} }, { hasVariant: false }],
  ])('%j', (record, expected) => expect(map(record)).toMatchObject(expected));
});

describe('main category', () => {
  // Only the first id is looked up, so '0' followed by '10' finds nothing. The id is returned as
  // it was sent, not as the number it was read as: '40abc' matches category 40 and stays '40abc'.
  test.each<[unknown, object]>([
    [['10', '11', '70'], { id: '10', name: 'Destilados' }],
    [[40], { id: 40, name: 'Bar e Utensílios' }],
    [['40abc'], { id: '40abc', name: 'Bar e Utensílios' }],
    [['11'], {}], // a subcategory is not searched
    [['20'], {}], // a text Id in the tree never matches
    [['99'], {}],
    [['0', '10'], {}],
    [[''], {}],
    [[], {}],
    ['10', {}],
    [undefined, {}],
  ])('%j', (all_categories, mainCategory) => {
    // toEqual matters for the empty cases: toMatchObject with {} would accept a category that
    // should not be there.
    expect(map({ all_categories }).mainCategory).toEqual(mainCategory);
  });

  test('an empty or missing category tree gives no main category', () => {
    // The last value wraps the list in an object, which the mapper does not unwrap; anything but
    // an array counts as an empty tree.
    for (const categories of [[], undefined, { Categories: [] }]) {
      expect(
        mapTrayProduct({ all_categories: ['10'] }, { windowWidth: 1, categories }).mainCategory,
      ).toEqual({});
    }
  });
});

test('texts, images, customisations and ratings', () => {
  // Several values are awkward on purpose: the description has all three kinds of line break, the
  // stock has decimals, the second image has no https address, and one select holds its options in
  // an object instead of a list.
  const view = map({
    id: '1040',
    name: 'Jogo de Copos',
    reference: 'HB-4',
    model: 'Highball',
    brand: 'Zestivo',
    description: '<p>Linha 1</p>\r\n<p>Linha\n2</p>\r',
    url: { https: 'https://loja/copos' },
    stock: '7.9',
    ProductImage: [{ https: 'https://loja/a.png' }, { http: 'http://loja/b.png' }],
    AdditionalInfos: [
      { name: 'Número', type: 'text', value: '0' },
      { name: 'Nome', type: 'text', value: '15.00' },
      {
        name: 'Cor da caixa',
        type: 'select',
        value: 'x',
        options: { b: { name: 'Preta', value: '5.5' }, a: { name: 'Branca', value: 'zero' } },
      },
      { name: 'Lista', type: 'select', options: [] },
    ],
    rating: 4.5,
    totalRatings: 37,
  });
  // Line breaks are removed without a space in their place, hence 'Linha2'. The image without
  // https stays in the list with an empty address, so positions match the record's.
  expect(view).toMatchObject({
    id: '1040',
    name: 'Jogo de Copos',
    reference: 'HB-4',
    model: 'Highball',
    brand: 'Zestivo',
    description: '<p>Linha 1</p><p>Linha2</p>',
    url: 'https://loja/copos',
    stock: 7.9,
    isCustomizable: true,
    images: [
      { ImageUrl: 'https://loja/a.png', Width: 390, Height: 390 },
      { ImageUrl: '', Width: 390, Height: 390 },
    ],
    rating: 4.5,
    totalRatings: 37,
  });
  // Options given as an object keep its key order, b before a, so 'Preta' comes first. Values that
  // are not amounts, such as 'x' and 'zero', become 0 instead of removing the entry, and an empty
  // options list leaves `Options` out altogether.
  expect(view.additionalInfos).toEqual([
    { Name: 'Número', Type: 'text', Value: 0, DisplayValue: 'R$ 0,00' },
    { Name: 'Nome', Type: 'text', Value: 15, DisplayValue: 'R$ 15,00' },
    {
      Name: 'Cor da caixa',
      Type: 'select',
      Value: 0,
      DisplayValue: 'R$ 0,00',
      Options: [
        { Name: 'Preta', DisplayValue: 'R$ 5,50', Value: 5.5 },
        { Name: 'Branca', DisplayValue: 'R$ 0,00', Value: 0 },
      ],
    },
    { Name: 'Lista', Type: 'select', Value: 0, DisplayValue: 'R$ 0,00' },
  ]);
});

// With no price in the record, the view is marked unavailable; it does not become a product that
// costs nothing.
test('an empty record gives the empty values, without customisations or ratings', () => {
  const view = map({});
  expect(view).toMatchObject({
    name: '',
    description: '',
    url: '',
    stock: 0,
    price: 0,
    displayPrice: 'Indisponível',
    isAvailable: false,
    isCustomizable: false,
    images: [],
    mainCategory: {},
  });
  // The keys themselves must be missing, so code that tests for their presence sees none.
  for (const key of ['additionalInfos', 'rating', 'totalRatings'])
    expect(view).not.toHaveProperty(key);
  // The order of the first keys is fixed too, and `id` is among them even though its value is
  // undefined here.
  expect(Object.keys(view).slice(0, 5)).toEqual(['id', 'name', 'reference', 'model', 'brand']);
});

describe('mapTrayProduct with arbitrary input', () => {
  // The closing check parses its record from text because JSON.parse makes "__proto__" an ordinary
  // own key, while an object literal would set the prototype. Its "toString" of 3 would break any
  // code that turned the record into a string.
  test('never throws, whatever JSON it is given', () => {
    // With no required keys, any mix of fields may be absent. `AdditionalInfos` has a second
    // source that yields lists of objects, so the customisation mapping is reached more often than
    // plain JSON values would allow.
    const fields = fc.record(
      {
        id: fc.jsonValue(),
        name: fc.jsonValue(),
        description: fc.jsonValue(),
        url: fc.jsonValue(),
        reference: fc.jsonValue(),
        model: fc.jsonValue(),
        brand: fc.jsonValue(),
        stock: fc.jsonValue(),
        release: fc.jsonValue(),
        available_for_purchase: fc.jsonValue(),
        price: fc.jsonValue(),
        promotional_price: fc.jsonValue(),
        payment_option_details: fc.jsonValue(),
        AdditionalInfos: fc.oneof(
          fc.jsonValue(),
          fc.array(fc.dictionary(fc.string(), fc.jsonValue())),
        ),
        Variant: fc.jsonValue(),
        ProductImage: fc.jsonValue(),
        all_categories: fc.jsonValue(),
        rating: fc.jsonValue(),
        totalRatings: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fields), fc.jsonValue(), (record, categories) => {
        // The category tree is arbitrary as well, since the context types it as unknown and the
        // mapper has to check it itself.
        const view = mapTrayProduct(record, { windowWidth: 390, categories });
        expect(typeof view.displayPrice).toBe('string');
        // Never a guessed or unreadable amount on sale: no exponent, two decimals, not negative.
        expect(view.displayPrice).toMatch(/^(R\$ \d{1,3}(\.\d{3})*,\d\d|Indisponível)$/);
        // The mapper sets this key only when the price is unreadable, so a readable one leaves it
        // undefined, not false.
        if (view.isAvailable) expect(view.hasUnreadablePrice).toBeUndefined();
        expect(Number.isInteger(view.discountPercentage)).toBe(true);
        // What the cards and the product page draw as text, count or list.
        for (const key of ['name', 'reference', 'model', 'brand', 'description', 'url'] as const)
          expect(typeof view[key]).toBe('string');
        // Number.isFinite also refuses NaN and values that are not numbers, so this checks type
        // and range at once.
        for (const n of [view.price, view.oldPrice, view.stock, view.boletoPrice])
          expect(Number.isFinite(n)).toBe(true);
        expect(Array.isArray(view.images)).toBe(true);
        expect(view.images.every((image) => typeof image.ImageUrl === 'string')).toBe(true);
      }),
      { numRuns: 2000 },
    );
    // The width is then read from the real window.
    expect(() =>
      mapTrayProduct(JSON.parse('{"__proto__": {"price": "1"}, "toString": 3}'), {
        categories: [],
      }),
    ).not.toThrow();
  });
});

// Accepted are one to five digits with a value of at least 1, after trimming a text. '0' passes
// the digit pattern but fails the minimum, and 1e9 is written with ten digits, so it sets no
// limit.
test.each<[unknown, number | undefined]>([
  ['20', 20],
  [2, 2],
  [' 15 ', 15],
  ['0', undefined],
  ['', undefined],
  ['-1', undefined],
  ['2.5', undefined],
  ['vinte', undefined],
  [null, undefined],
  [1e9, undefined],
])('a customisation whose max_length is %j takes at most %j characters', (maxLength, taken) => {
  const view = map({
    AdditionalInfos: [{ name: 'Nome', type: 'text', value: '0.00', max_length: maxLength }],
  });
  // An unusable limit leaves `MaxLength` unset, and the lookup then gives undefined.
  expect(view.additionalInfos?.[0]?.MaxLength).toBe(taken);
});
