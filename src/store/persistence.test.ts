/*
 * Pins the exact text of the stored cart and shipping records. Plain objects go through the two
 * record functions without a store, and the results are compared as strings, so a changed member
 * order fails as surely as a changed value. A deliberate change of the stored form has to be made
 * here too.
 */
import { cartRecordText, shippingRecordText } from '@/store/persistence';
import { shippingInitialState } from '@/reducers/ShippingTrayReducer';

describe('persisted records', () => {
  test('the cart: the run’s record with the items in their member order', () => {
    const text = cartRecordText(
      [
        {
          productId: '1010',
          variantId: '5010',
          quantity: 2,
          title: 'Whisky Johnnie Walker Black Label 12 anos',
          reference: 'JW-12',
          brand: 'Johnnie Walker',
          image: 'http://x/p.png',
          variation: '750 ml',
          additionalInfo: 'Gravação: Ana\n',
          price: 224.9,
          priceBeforeCoupon: 224.9,
          stock: 15,
          sessionId: 'transfer',
        },
        {
          productId: '1021',
          quantity: 1,
          title: 'Tequila Patrón Silver 750 ml',
          reference: '',
          brand: 'Patrón',
          image: '',
          price: 349.9,
          priceBeforeCoupon: 349.9,
          stock: 1,
        },
      ],
      'run',
    );
    // The second item shows the two ways of being absent: `variantId` and `additionalInfo` become
    // null, while `variation` and `sessionId` are left out. The record's own session id is the
    // `run` argument, although the first item carries `transfer`.
    expect(text).toBe(
      '{"error":null,"products":[' +
        '{"productId":"1010","variantId":"5010","quantity":2,"title":"Whisky Johnnie Walker Black Label 12 anos","reference":"JW-12","brand":"Johnnie Walker","image":"http://x/p.png","variation":"750 ml","additionalInfo":"Gravação: Ana\\n","price":224.9,"priceBeforeCoupon":224.9,"stock":15,"sessionId":"transfer"},' +
        '{"productId":"1021","variantId":null,"quantity":1,"title":"Tequila Patrón Silver 750 ml","reference":"","brand":"Patrón","image":"","additionalInfo":null,"price":349.9,"priceBeforeCoupon":349.9,"stock":1}' +
        '],"sessionId":"run","loading":false}',
    );
  });

  test('the cart: one price written twice, and a waiting check as the last member', () => {
    const gin = {
      productId: '1001',
      quantity: 1,
      title: 'Gin',
      reference: '',
      brand: '',
      image: '',
      price: 119.9,
      priceBeforeCoupon: 0.01,
      stock: 25,
    };
    const text = cartRecordText([gin], 'run', 'checkout');
    // The item comes in with 0.01 as `priceBeforeCoupon`; the record repeats 119.9 from `price`
    // instead.
    expect(text).toMatch(/"price":119\.9,"priceBeforeCoupon":119\.9,/);
    // Matching the end of the text proves the check comes after `loading`, which a parsed
    // comparison would not show.
    expect(text.endsWith('],"sessionId":"run","loading":false,"pendingCheck":"checkout"}')).toBe(
      true,
    );
  });

  test('the shipping data: every member in order, no selection as null', () => {
    // `JSON.stringify` drops undefined members, so the missing selection must be turned into null
    // to stay in the text.
    expect(shippingRecordText({ ...shippingInitialState, postalCode: '01.310-100' })).toBe(
      '{"destination":{},"loading":false,"postalCode":"01.310-100","selectedShippingOptionIndex":null,' +
        '"shippingOptions":[],"shippingPrice":0,"showCepSearchError":false,"showResults":false}',
    );
  });
});
