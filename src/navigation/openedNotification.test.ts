/*
 * Pins down with fixed examples how an opened notification becomes a navigation step, an opened
 * address or nothing. The first two groups call the deciding functions directly, as tables of
 * input and expected result; the last runs the handler with a fake dispatch and a spied Linking.
 * The platform is an argument of the deciding functions, so phone and web rules are both checked
 * in one run.
 */
import { Linking } from 'react-native';

import {
  handleOpenedNotification,
  isOpenableAddress,
  notificationTarget,
} from '@/navigation/openedNotification';

// Rows with two or more members fix the precedence: with both '1001' as product and '101' as
// recipe, the product wins and the recipe is dropped. An empty text counts as absent, so the next
// member is tried.
describe('notificationTarget: the first rule that applies', () => {
  it.each<[string, unknown, unknown]>([
    ['no additionalData, even with a text', { body: 'Promoção!' }, { kind: 'none' }],
    ['additionalData null', { additionalData: null }, { kind: 'none' }],
    ['not an object at all', 'produto', { kind: 'none' }],
    ['none of the four members', { additionalData: { cupom: 'GIN10' } }, { kind: 'none' }],
    [
      'product before recipe',
      { additionalData: { produto: '1001', receita: '101' } },
      { kind: 'push', route: 'Product', params: { title: 'Produto', productId: '1001' } },
    ],
    [
      'an empty product falls through to the category',
      { additionalData: { produto: '', categoria: '11', url: 'https://x.test' } },
      { kind: 'push', route: 'ProductList', params: { title: 'Produtos', categoryId: '11' } },
    ],
    [
      'category before recipe, no category name',
      { additionalData: { categoria: '70', receita: '101' } },
      { kind: 'push', route: 'ProductList', params: { title: 'Produtos', categoryId: '70' } },
    ],
    [
      'recipe before address',
      { additionalData: { receita: '101', url: 'https://x.test' } },
      { kind: 'push', route: 'Recipe', params: { title: 'Receita', recipeId: '101' } },
    ],
    [
      'an id sent as a number counts as its text',
      { additionalData: { receita: 102 } },
      { kind: 'push', route: 'Recipe', params: { title: 'Receita', recipeId: '102' } },
    ],
    [
      'an id that looks like a path is handed on as it came',
      { additionalData: { produto: '../customers/1' } },
      { kind: 'push', route: 'Product', params: { title: 'Produto', productId: '../customers/1' } },
    ],
    [
      'only an https address',
      { additionalData: { url: 'https://zestivo.com.br/blog' } },
      { kind: 'open', url: 'https://zestivo.com.br/blog' },
    ],
    [
      'a mail address',
      { additionalData: { url: 'mailto:sac@zestivo.com.br' } },
      { kind: 'open', url: 'mailto:sac@zestivo.com.br' },
    ],
    [
      'a script address is never opened',
      { additionalData: { url: 'javascript:alert(1)' } },
      { kind: 'none' },
    ],
    [
      'an app address is never opened',
      { additionalData: { url: 'intent://x#Intent;end' } },
      { kind: 'none' },
    ],
    [
      'members of other types are ignored',
      { additionalData: { produto: {}, categoria: true } },
      { kind: 'none' },
    ],
  ])('%s', (_name, notification, expected) => {
    // No platform is passed, so Platform.OS applies; the addresses that get as far as the address
    // rule here have the same outcome on phones and on the web.
    expect(notificationTarget(notification)).toEqual(expected);
  });
});

// Phones refuse a short list of schemes and accept the rest, while the web accepts only its own
// list, so a dialler address gives true and false. The scheme is compared in lower case. An
// address with no scheme at its start is refused everywhere, and so is the one with a tab inside
// its scheme, because a tab is not a scheme character and nothing matches.
describe('which addresses a notification opens', () => {
  // [address, phones, web]
  it.each<[string, boolean, boolean]>([
    ['https://zestivo.com.br/blog', true, true],
    ['HTTP://zestivo.com.br', true, true],
    ['mailto:sac@zestivo.com.br', true, true],
    ['tel:+5511999999999', true, false],
    ['whatsapp://send?phone=5511999999999', true, false],
    ['zestivostore://produto/1001', true, false],
    ['market://details?id=com.zestivo', true, false],
    ['itms-apps://apps.apple.com/app/id1', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///data/data/com.zestivo/shared_prefs', false, false],
    ['intent://x#Intent;scheme=http;end', false, false],
    ['java\tscript:alert(1)', false, false],
    ['zestivo.com.br/blog', false, false],
    ['//zestivo.com.br', false, false],
  ])('%s: phones %s, web %s', (url, phones, web) => {
    // Both phone systems are held to one expected value, since only 'web' is treated differently.
    expect([isOpenableAddress(url, 'android'), isOpenableAddress(url, 'ios')]).toEqual([
      phones,
      phones,
    ]);
    expect(isOpenableAddress(url, 'web')).toBe(web);
  });

  // The leading space matters: the scheme must stand at the very start, so the untrimmed text
  // would be refused on a phone too.
  it('a phone hands a dialler address to the phone, trimmed; the web opens nothing for it', () => {
    const notification = { additionalData: { url: ' tel:+5511999999999 ' } };
    expect(notificationTarget(notification, 'android')).toEqual({
      kind: 'open',
      url: 'tel:+5511999999999',
    });
    expect(notificationTarget(notification, 'web')).toEqual({ kind: 'none' });
  });
});

describe('handleOpenedNotification', () => {
  it('pushes the route through the navigation it was given, or opens the address', () => {
    const dispatch = jest.fn();
    // The spy keeps the test from really opening an address, and its resolved promise stands for a
    // successful opening.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    handleOpenedNotification({ dispatch }, { additionalData: { produto: '1001' } });
    handleOpenedNotification({ dispatch }, { additionalData: { url: 'http://x.test/a' } });
    // Empty data leads nowhere, so this call must add nothing to either list below.
    handleOpenedNotification({ dispatch }, { additionalData: {} });
    // Comparing the whole call list also fixes the count: three notifications, one push.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'PUSH',
          payload: { name: 'Product', params: { title: 'Produto', productId: '1001' } },
        },
      ],
    ]);
    // The plain http address arrives unchanged, and the product notification opened nothing.
    expect(openURL.mock.calls).toEqual([['http://x.test/a']]);
  });
});
