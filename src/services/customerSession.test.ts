import AsyncStorage from '@react-native-async-storage/async-storage';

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
import { useGateway, useSandbox } from '@/testing/sandbox';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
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
  };
});

let sandbox: Sandbox;
let gateway: Gateway;
let store: AppStore;

beforeAll(async () => {
  sandbox = await useSandbox();
  gateway = await useGateway(sandbox);
});
afterAll(async () => {
  await gateway.close();
  await sandbox.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  store = makeStore();
  connectTokenSource(store);
  jest.mocked(showAlert).mockClear();
});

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
    expect((await ordersTrayService.getOrderById('10240'))?.id).toBe('10240');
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
    const expired = gateway.ctx.signer.sign('session', { sub: '501', exp: 1 });
    store.dispatch(customersTrayActions.setCustomerSession(expired));
    const realFetch = global.fetch;
    const asked: string[] = [];
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(new URL(String(input)).pathname);
      return realFetch(input, init);
    }) as typeof fetch;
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
