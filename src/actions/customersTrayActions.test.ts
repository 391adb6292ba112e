/*
 * Drives the login, registration, address and order calls against a sandbox server, then checks
 * the requests sent, the store and the device storage. One sandbox serves the whole run and is
 * reset before each test, while the store is made anew. Once the new store has its token,
 * global.fetch is wrapped so that `sent` and `bodies` log platform requests and still pass them
 * on. Tests read those logs together with `customers()`, so a thunk is judged by what it sent as
 * well as by the state it left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Sandbox } from '../../sandbox/server';
import { customersTrayActions, registrationFailureMessage } from '@/actions/customersTrayActions';
import { authTrayActions } from '@/actions/authTrayActions';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { addressesTrayService } from '@/services/addressesTrayService';
import { customersTrayService } from '@/services/customersTrayService';
import { ordersTrayService } from '@/services/ordersTrayService';
import { useSandbox } from '@/testing/sandbox';

let sandbox: Sandbox;
/**
 * Taken at load, before a test swaps global.fetch, so the wrapper can forward to it and afterEach
 * can put it back.
 */
const realFetch = global.fetch;
/** Method, path and query of every platform request, bodies left out. */
let sent: string[] = [];
/**
 * Holds only string bodies, so its indexes do not follow those of `sent`: after a look-up and a
 * creation, `sent` has two entries and the creation's body is bodies[0].
 */
let bodies: string[] = [];
let store: AppStore;

beforeAll(async () => {
  sandbox = await useSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // A login is written to the device storage, which outlives the store, so it would otherwise leak
  // into the next test.
  await AsyncStorage.clear();
  await realFetch(`${sandbox.origin}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-Sandbox-Control': '1' },
  });
  store = makeStore();
  connectTokenSource(store);
  // A reset forgets every token; a fresh one keeps the renewal out of the logged requests.
  await store.dispatch(authTrayActions.getAccessToken());
  sent = [];
  bodies = [];
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Parsed without a base, so the services must call fetch with an absolute address.
    const url = new URL(String(input));
    if (url.pathname.startsWith('/web_api')) {
      // The token is dropped from this parsed copy only, which lets tests compare whole lines; the
      // request goes out with its own address. With no parameter left the "?" disappears too,
      // giving "POST /web_api/customers".
      url.searchParams.delete('access_token');
      sent.push(`${init?.method ?? 'GET'} ${url.pathname}${url.search}`);
      if (typeof init?.body === 'string') bodies.push(init.body);
    }
    return realFetch(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  // Also undoes the rejecting fetch of the no-connection test, which the next beforeEach could not
  // get a token through.
  global.fetch = realFetch;
});

/**
 * A function, not a constant: a state object read once would stay as it was before the dispatch.
 */
const customers = () => store.getState().CustomersTrayReducer;

describe('login', () => {
  test('a valid login stores the id, ends loading and settles true for the profile', async () => {
    // Collects the loading flag after every dispatch. The first entry must be true, which shows
    // loading is raised before the answer arrives.
    const seen: boolean[] = [];
    const unsubscribe = store.subscribe(() => seen.push(customers().loadingLogin));
    const loggedIn = await store.dispatch(
      customersTrayActions.logTrayUserIn('cliente@zestivo.com.br', 'zestivo123'),
    );
    unsubscribe();
    expect(seen[0]).toBe(true);
    // The id is expected as text, since answerId turns a numeric id into a string before it
    // reaches the store.
    expect(customers()).toMatchObject({
      loggedUserId: '501',
      loadingLogin: false,
      loginError: false,
    });
    expect(loggedIn).toBe(true);
    expect(JSON.parse(bodies[0])).toEqual({
      email: 'cliente@zestivo.com.br',
      password: 'zestivo123',
    });
    // toEqual ignores the order of keys, so this line is what fixes email before password in the
    // body.
    expect(Object.keys(JSON.parse(bodies[0]))).toEqual(['email', 'password']);
    expect(await AsyncStorage.getItem('loggedUserId')).toBe('501');
    // All stored keys and values are joined into one text, so the password would be found under
    // whatever key it was written.
    expect(
      JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
    ).not.toContain('zestivo123');
  });

  test.each([
    ['a wrong password', 'cliente@zestivo.com.br', 'errada'],
    ['empty fields', '', ''],
  ])('%s raises the error flag and leaves nobody logged in', async (_name, email, password) => {
    const loggedIn = await store.dispatch(customersTrayActions.logTrayUserIn(email, password));
    // Exactly one request, for empty fields as well: the thunk does no check of its own and does
    // not retry, leaving the refusal to the platform.
    expect(sent).toEqual(['POST /web_api/customers/login']);
    expect(customers()).toMatchObject({
      loadingLogin: false,
      loginError: true,
      loginErrorMessage: 'Usuário ou senha inválidos.',
    });
    expect(customers().loggedUserId).toBeUndefined();
    expect(loggedIn).toBe(false);
  });

  // The text the thunk starts from. It stays unless the failure is a 429 or a refusal by the
  // platform.
  const unreachable = 'Não foi possível falar com a loja. Verifique sua conexão e tente novamente.';
  // The last row differs from the others: a 200 with "{}" throws nothing, so it reaches the
  // failure branch only because answerId finds no id.
  test.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 503 without a body', { kind: 'status', status: 503, body: 'null' }],
    ['a non-JSON answer', { kind: 'nonjson', status: 502 }],
    ['a cut connection', { kind: 'drop' }],
    ['an answer without an id', { kind: 'status', status: 200, body: '{}' }],
  ])('%s is a failed login that blames no password', async (_name, fault) => {
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'customers/login', ...fault }]),
    });
    const loggedIn = await store.dispatch(
      customersTrayActions.logTrayUserIn('cliente@zestivo.com.br', 'zestivo123'),
    );
    expect(loggedIn).toBe(false);
    expect(customers()).toMatchObject({
      loadingLogin: false,
      loginError: true,
      loginErrorMessage: unreachable,
    });
    expect(customers().loggedUserId).toBeUndefined();
  });

  test('no connection is a failed login too', async () => {
    // Replaces the logging wrapper as well, so nothing reaches the sandbox or `sent`. The awaited
    // dispatch must still settle, because the thunk catches the rejection.
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    await store.dispatch(customersTrayActions.logTrayUserIn('a@b.com', 'x'));
    expect(customers()).toMatchObject({
      loadingLogin: false,
      loginError: true,
      loginErrorMessage: unreachable,
    });
  });
});

describe('registration', () => {
  // Neither this CPF nor this e-mail is registered in the sandbox. Tests that need a refusal
  // override just one of them, so the cause is certain.
  const person = {
    name: 'Carla Souza',
    cpf: '390.533.447-05',
    phone: '(11) 3333-4444',
    email: 'carla@exemplo.com.br',
    password: 'segredo1',
  };

  test('a CPF the platform knows stops before anything is created', async () => {
    const registered = await store.dispatch(
      customersTrayActions.registerCustomer({ ...person, cpf: '529.982.247-25' }),
    );
    // The look-up alone is logged; a POST here would mean a customer was created despite the known
    // CPF.
    expect(sent).toEqual(['GET /web_api/customers/?cpf=529.982.247-25']);
    expect(customers()).toMatchObject({
      loadingRegistration: false,
      registrationError: true,
      registrationErrorMessage: 'Já existe um cadastro com este CPF.',
    });
    expect(registered).toBe(false);
  });

  test('a new customer is created, logged in at once and shown the profile', async () => {
    const registered = await store.dispatch(customersTrayActions.registerCustomer(person));
    expect(sent).toEqual(['GET /web_api/customers/?cpf=390.533.447-05', 'POST /web_api/customers']);
    // The look-up has no body, so the creation's comes first. The fields go out as typed,
    // punctuation of CPF and phone included.
    expect(JSON.parse(bodies[0])).toEqual({ Customer: person });
    const id = customers().loggedUserId;
    // The sandbox assigns the id, so only its form is checked; reading the record back below
    // proves that it belongs to the new customer.
    expect(id).toMatch(/^\d+$/);
    expect(customers()).toMatchObject({ loadingRegistration: false, registrationError: false });
    expect(registered).toBe(true);
    expect(await customersTrayService.getLoggedUserData(id)).toMatchObject({
      name: 'Carla Souza',
      email: 'carla@exemplo.com.br',
    });
    expect(JSON.stringify(await customersTrayService.getLoggedUserData(id))).not.toContain(
      'segredo1',
    );
  });

  // The missing `cpf` fails the thunk's typeof check; an empty string would skip the look-up in
  // the same way.
  test('without a CPF the look-up is skipped', async () => {
    await store.dispatch(
      customersTrayActions.registerCustomer({
        company_name: 'Bar Azul Ltda.',
        name: 'Rui',
        email: 'rui@barazul.com',
        password: 'x1',
      }),
    );
    expect(sent).toEqual(['POST /web_api/customers']);
    expect(customers().loggedUserId).toMatch(/^\d+$/);
  });

  test('a failed look-up does not stop the registration', async () => {
    // The pattern "cpf=" fits the look-up's query but not the creation's address, so only the
    // first of the two requests fails.
    await realFetch(`${sandbox.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
      body: JSON.stringify([{ pattern: 'cpf=', kind: 'status', status: 500, count: 1 }]),
    });
    await store.dispatch(customersTrayActions.registerCustomer(person));
    expect(sent.map((line) => line.split('?')[0])).toEqual([
      'GET /web_api/customers/',
      'POST /web_api/customers',
    ]);
    expect(customers().loggedUserId).toMatch(/^\d+$/);
  });

  // The CPF is still unknown, so the look-up passes and the refusal comes from the creation
  // itself.
  test('an e-mail already registered gives its own message', async () => {
    await store.dispatch(
      customersTrayActions.registerCustomer({ ...person, email: 'cliente@zestivo.com.br' }),
    );
    expect(customers()).toMatchObject({
      registrationError: true,
      registrationErrorMessage: 'Esse email já está cadastrado!',
    });
    expect(customers().loggedUserId).toBeUndefined();
  });

  // Calls the message function directly, without store or requests. The e-mail text needs "taken"
  // or "usado" in the first cause of Customer.email: ['inválido', 'taken'] therefore gives the
  // general message.
  test.each<{ name: string; error: unknown; message: 'email' | 'general' }>([
    {
      name: 'an English e-mail cause',
      error: { causes: { Customer: { email: ['has already been taken'] } } },
      message: 'email',
    },
    {
      name: 'a Portuguese e-mail cause',
      error: { causes: { Customer: { email: ['já está sendo usado'] } } },
      message: 'email',
    },
    {
      name: 'a second text (only the first counts)',
      error: { causes: { Customer: { email: ['inválido', 'taken'] } } },
      message: 'general',
    },
    {
      name: 'another field',
      error: { causes: { Customer: { cpf: ['taken'] } } },
      message: 'general',
    },
    {
      name: 'another entity',
      error: { causes: { Cart: { email: ['taken'] } } },
      message: 'general',
    },
    { name: 'a status text', error: 'Internal Server Error', message: 'general' },
    { name: 'a network error', error: new TypeError('Network request failed'), message: 'general' },
  ])('$name gives the $message message', ({ error, message }) => {
    // The texts are written out rather than imported, so a change to the constants' wording fails
    // here.
    expect(registrationFailureMessage(error)).toBe(
      message === 'email'
        ? 'Esse email já está cadastrado!'
        : 'Não foi possível efetivar o seu cadastro. Por favor, tente novamente mais tarde.',
    );
  });
});

describe('services send the logged-in id they are given', () => {
  test('ids are percent-encoded into paths and queries', async () => {
    // Contains characters that would alter an address if left raw: "/" becomes %2F, "?" becomes
    // %3F and "=" becomes %3D.
    const id = '5/01?x=1';
    // Only the logged request matters here, so a refusal of the made-up id is swallowed.
    await customersTrayService.getLoggedUserData(id).catch(() => undefined);
    await addressesTrayService.getLoggedUserAddresses(id, { page: 1, sort: 'id_desc' });
    await ordersTrayService.getLoggedUserOrders(id, { page: 1, sort: 'id_desc' });
    // No order address holds this one: it is never sent.
    await ordersTrayService.getOrderById('10240/../x', id).catch(() => undefined);
    await addressesTrayService.deleteLoggedUserAddressById('9001?x').catch(() => undefined);
    // Five calls leave four lines, because the order look-up is turned away before any request.
    expect(sent).toEqual([
      'GET /web_api/customers/5%2F01%3Fx%3D1',
      'GET /web_api/customers/addresses?customer_id=5%2F01%3Fx%3D1&page=1&sort=id_desc',
      'GET /web_api/orders?customer_id=5%2F01%3Fx%3D1&page=1&sort=id_desc',
      'DELETE /web_api/customers/addresses/9001%3Fx',
    ]);
  });

  test('addresses: newest first, added with the customer id, deleted', async () => {
    // Asks the platform again on each call, so the lists before and after a change are separate
    // answers. A missing list reads as empty.
    const ids = async () =>
      (
        (await addressesTrayService.getLoggedUserAddresses('501', { page: 1, sort: 'id_desc' }))
          ?.CustomerAddresses ?? []
      ).map((entry) => entry.CustomerAddress?.id);
    expect(await ids()).toEqual(['9003', '9002', '9001']);

    await addressesTrayService.insertAddressToLoggedUser('501', {
      zip_code: '20.040-020',
      address: 'Rua do Ouvidor',
      number: '50',
      neighborhood: 'Centro',
      city: 'Rio de Janeiro',
      state: 'RJ',
      type: 1,
      country: 'BRA',
      active: 1,
    });
    // The address passed in has no customer_id: the service adds it from its first argument. The
    // last body is the insertion's, as the list requests carry none.
    expect(JSON.parse(bodies.at(-1) ?? '{}').CustomerAddress.customer_id).toBe('501');
    const [newest] = await ids();
    expect(newest).toBe('9004');

    await addressesTrayService.deleteLoggedUserAddressById('9004');
    expect(await ids()).toEqual(['9003', '9002', '9001']);
  });

  test('an address without a required field is refused', async () => {
    // The array pattern demands exactly one text for `address`. Other fields are missing too, but
    // toMatchObject leaves further causes unchecked.
    await expect(
      addressesTrayService.insertAddressToLoggedUser('501', {
        zip_code: '20.040-020',
        state: 'RJ',
      }),
    ).rejects.toMatchObject({ causes: { CustomerAddress: { address: [expect.any(String)] } } });
  });

  test('orders: pages of the logged-in customer, newest first, one order with its items', async () => {
    const first = await ordersTrayService.getLoggedUserOrders('501', { page: 1, sort: 'id_desc' });
    const second = await ordersTrayService.getLoggedUserOrders('501', { page: 2, sort: 'id_desc' });
    // Joined in page order, so the expected list also shows that page 2 continues page 1 without a
    // gap or a repeat.
    const ids = [...(first?.Orders ?? []), ...(second?.Orders ?? [])].map((e) => e.Order?.id);
    expect(ids).toEqual(['10240', '10231', '10198', '10177', '10154', '10122', '10087', '10051']);
    const order = await ordersTrayService.getOrderById('10231', '501');
    expect(order?.ProductsSold?.[0]?.ProductsSold?.Sku?.length).toBeGreaterThan(0);

    // Another customer gets an empty list, not a missing one, and none of the orders of 501.
    expect((await ordersTrayService.getLoggedUserOrders('502', { page: 1 }))?.Orders).toEqual([]);
  });

  test('a changed e-mail that another customer has is refused with "taken"', async () => {
    // The catch turns the rejection into a value. Had the update succeeded, its answer would give
    // the general message and the test would fail.
    const error = await customersTrayService
      .updateLoggedUserData('502', { email: 'cliente@zestivo.com.br' })
      .catch((e: unknown) => e);
    expect(registrationFailureMessage(error)).toBe('Esse email já está cadastrado!');
  });
});
