/*
 * Runs the store's customer actions and the services against a real gateway in front of a sandbox
 * platform, with only the alert and the secure session store mocked. A login puts the session in
 * the store's customer slice, and the services send it through whichever store
 * `connectTokenSource` was last given. The tests follow that session from login through use to its
 * end by logout, expiry or logout on another device. Each test starts with a new store, while the
 * two servers and the mocked session store last for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useGateway } from '../../gateway/appUnderTest';
import type { Gateway } from '../../gateway/server';
import type { Sandbox } from '../../sandbox/server';
import { customersTrayActions } from '@/actions/customersTrayActions';
import { showAlert } from '@/platform/alert';
import { readCustomerSession } from '@/platform/customerSession';
import { connectTokenSource, makeStore, type AppStore } from '@/store/store';
import { addressesTrayService } from '@/services/addressesTrayService';
import { config } from '@/services/config';
import { customersTrayService } from '@/services/customersTrayService';
import { ordersTrayService } from '@/services/ordersTrayService';
import { yourviewsService } from '@/services/yourviewsService';
import { useSandbox } from '@/testing/sandbox';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory keeps its state in a variable of its own.
// Read, write and remove share `kept`, which lets a test read back what the store's actions saved.
jest.mock('@/platform/customerSession', () => {
  let kept: string | null = null;
  return {
    readCustomerSession: jest.fn(async () => kept),
    writeCustomerSession: jest.fn((session: string) => {
      kept = session;
    }),
    removeCustomerSession: jest.fn(() => {
      kept = null;
    }),
    // A phone's: the stored id is the session's customer.
    readSessionCustomerId: jest.fn(async () => undefined),
    writeSessionCustomerId: jest.fn(),
  };
});

let sandbox: Sandbox;
let gateway: Gateway;
let store: AppStore;

beforeAll(async () => {
  // The gateway is built on the sandbox, so the sandbox starts first and closes last.
  sandbox = await useSandbox();
  // Many logins from one address here; the per-address limit has its own tests.
  gateway = await useGateway(sandbox, { GATEWAY_ACCOUNT_RATE_LIMIT: '1000' });
});
afterAll(async () => {
  await gateway.close();
  await sandbox.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  store = makeStore();
  // The services take their tokens from the connected store, so each new store has to be connected
  // before a request is made.
  connectTokenSource(store);
  // Clears the calls of earlier tests, which the exact call count of the expired session test
  // depends on.
  jest.mocked(showAlert).mockClear();
});

/**
 * Reads the state afresh at each call, so an assertion after a dispatch sees the new slice.
 */
const customers = () => store.getState().CustomersTrayReducer;

async function logInAna() {
  await store.dispatch(customersTrayActions.logTrayUserIn('cliente@zestivo.com.br', 'zestivo123'));
  expect(customers().loggedUserId).toBe('501');
}

describe('through the gateway, without a key in the app', () => {
  test('the app holds no key, and reviews and catalogue still load', async () => {
    expect(config.DIRECT_MODE).toBe(false);
    const shelf = await yourviewsService.getShelfReviewsByProductIds(['1001']);
    expect(shelf.Element?.length).toBe(1);
  });

  test('login keeps the session; it opens the customer’s own data, addresses and orders only', async () => {
    await logInAna();
    expect(typeof customers().session).toBe('string');
    expect(await readCustomerSession()).toBe(customers().session);
    expect((await customersTrayService.getLoggedUserData('501'))?.name).toBe(
      'Ana Beatriz Oliveira',
    );
    const addresses = await addressesTrayService.getLoggedUserAddresses('501', { page: 1 });
    expect(addresses?.CustomerAddresses?.length).toBeGreaterThan(0);
    expect((await ordersTrayService.getOrderById('10240', '501'))?.id).toBe('10240');
    // The session belongs to 501, so asking for 502 is refused with 403. Unlike a session that is
    // no longer accepted, this refusal leaves the login in place, as the last assertion checks.
    await expect(customersTrayService.getLoggedUserData('502')).rejects.toMatchObject({
      code: 403,
    });
    await expect(ordersTrayService.getLoggedUserOrders('502', { page: 1 })).rejects.toMatchObject({
      code: 403,
    });
    expect(customers().loggedUserId).toBe('501');
  });

  test('logout drops the session from the store and the secure store', async () => {
    await logInAna();
    store.dispatch(customersTrayActions.logUserOut());
    expect(customers().session).toBeUndefined();
    expect(await readCustomerSession()).toBeNull();
  });

  test('a session the gateway refuses logs out once, with the message, without token renewals', async () => {
    await logInAna();
    // The gateway's own signer makes this session, so its signature holds and only the expiry,
    // long past, gets it refused.
    const expired = gateway.ctx.signer.sign('session', { sub: '501', exp: 1 });
    store.dispatch(customersTrayActions.setCustomerSession(expired));
    const realFetch = global.fetch;
    const asked: string[] = [];
    // Notes the path of each request and passes it on unchanged, so the test can tell whether
    // `/auth` was asked for a new token.
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    }) as typeof fetch;
    // Both requests start before either is refused, so the single alert shows that two refusals
    // lead to one logout.
    await Promise.all([
      expect(customersTrayService.getLoggedUserData('501')).rejects.toBeDefined(),
      expect(addressesTrayService.getLoggedUserAddresses('501', {})).rejects.toBeDefined(),
    ]);
    expect(customers().loggedUserId).toBeUndefined();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', 'Sua sessão expirou. Entre novamente.');
    // The app token was good: a refused session asks for no new one.
    expect(asked.filter((path) => path === '/auth')).toEqual([]);
    global.fetch = realFetch;
  });

  test('registration’s CPF look-up learns only whether the CPF is known', async () => {
    expect(await customersTrayService.customerExistsWithCpf('529.982.247-25')).toBe(true);
    expect(await customersTrayService.customerExistsWithCpf('390.533.447-05')).toBe(false);
    // Name and email are new and only the CPF is already registered, so the message can come only
    // from the CPF look-up.
    await store.dispatch(
      customersTrayActions.registerCustomer({
        name: 'Outra Ana',
        cpf: '529.982.247-25',
        email: 'outra@exemplo.com.br',
        password: 'x',
      }),
    );
    expect(customers().registrationErrorMessage).toBe('Já existe um cadastro com este CPF.');
  });
});

describe('sessions that end', () => {
  // Tells apart a store that has already logged out, which sends no request, from one that still
  // holds a login and has its request refused.
  const ownData = (on: AppStore) =>
    on.getState().CustomersTrayReducer.loggedUserId
      ? customersTrayService.getLoggedUserData('501').then(
          () => 'read',
          () => 'refused',
        )
      : Promise.resolve('logged out');

  test('"sair" forgets the session here and ends it at the gateway: a copy of it is refused', async () => {
    await logInAna();
    // Copied before the logout, because the store drops its own session at once.
    const copied = String(customers().session);
    store.dispatch(customersTrayActions.logOut());
    expect(customers()).toMatchObject({ loggedUserId: undefined, session: undefined });
    const token = (await (await fetch(`${gateway.origin}/auth`, { method: 'POST' })).json()) as {
      access_token: string;
    };
    // Sends the copied session directly with `fetch`, beside an app token of its own, so the
    // status is the gateway's answer and no store or service takes part.
    const probe = async () =>
      (
        await fetch(`${gateway.origin}/web_api/customers/501?access_token=${token.access_token}`, {
          headers: { Authorization: `Bearer ${copied}` },
        })
      ).status;
    // The logout request is not awaited by "sair": it lands a moment later.
    let status = await probe();
    // Asks up to 50 more times, 20 ms apart, so the logout has at least a second to land; the
    // first 401 ends the wait.
    for (let i = 0; i < 50 && status !== 401; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      status = await probe();
    }
    expect(status).toBe(401);
  });

  test('"sair" without the gateway still forgets the session', async () => {
    await logInAna();
    const url = process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL;
    // `config` reads the variable at each access, so the next request already goes to this
    // address, where no gateway answers. The `finally` puts the real one back for later tests.
    process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL = 'http://127.0.0.1:9/web_api';
    try {
      store.dispatch(customersTrayActions.logOut());
      // Checked right after the dispatch, with nothing awaited in between: the session is dropped
      // without waiting for the gateway.
      expect(customers().session).toBeUndefined();
      expect(await readCustomerSession()).toBeNull();
    } finally {
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL = url;
    }
  });

  test('logging out everywhere ends the other device’s session too; a failure keeps the login', async () => {
    const other = makeStore();
    await logInAna();
    // The second store plays the other device. It is connected for its own login, then the first
    // store is connected again so that the logout below is sent for that one.
    connectTokenSource(other);
    await other.dispatch(
      customersTrayActions.logTrayUserIn('cliente@zestivo.com.br', 'zestivo123'),
    );
    connectTokenSource(store);

    const url = process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL;
    process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL = 'http://127.0.0.1:9/web_api';
    const leave = jest.fn();
    // With the gateway out of reach the action gives 'failed', does not call `leave` and keeps the
    // login, so the same call can be repeated once the address is back.
    expect(await store.dispatch(customersTrayActions.logOutEverywhere(leave))).toBe('failed');
    process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL = url;
    expect(leave).not.toHaveBeenCalled();
    expect(customers().loggedUserId).toBe('501');

    expect(await store.dispatch(customersTrayActions.logOutEverywhere(leave))).toBe('ended');
    expect(leave).toHaveBeenCalledTimes(1);
    expect(customers().loggedUserId).toBeUndefined();
    // The other device learns it at its next request, with the usual message.
    connectTokenSource(other);
    // 'refused' rather than 'logged out' shows that this store still held its login until the
    // request was made.
    expect(await ownData(other)).toBe('refused');
    expect(other.getState().CustomersTrayReducer.loggedUserId).toBeUndefined();
    expect(showAlert).toHaveBeenCalledWith('', 'Sua sessão expirou. Entre novamente.');
    connectTokenSource(store);
  });

  test('too many failed logins for one account say to wait, not that the password is wrong', async () => {
    const messages: (string | undefined)[] = [];
    // Attempts 0 to 4 get the wrong password message and the sixth, `x5`, gets the one about
    // waiting. Each message is read before it is cleared, so none is carried over into the next
    // attempt.
    for (let i = 0; i < 6; i += 1) {
      await store.dispatch(
        customersTrayActions.logTrayUserIn('compras@bardoricardo.com.br', `x${i}`),
      );
      messages.push(customers().loginErrorMessage);
      store.dispatch(customersTrayActions.clearLoginError());
    }
    expect(messages).toEqual([
      ...Array(5).fill('Usuário ou senha inválidos.'),
      'Muitas tentativas. Tente novamente em alguns minutos.',
    ]);
    expect(customers().loginErrorMessage).toBeUndefined();
  });
});
