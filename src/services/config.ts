import { Platform } from 'react-native';

/**
 * Every address, credential and deployment setting of the app. Each one is a build-time
 * setting `EXPO_PUBLIC_<KEY>`; unset ones default to the sandbox. The web build defaults to
 * its own origin so one export works wherever the sandbox serves it; phones default to
 * the sandbox on this machine.
 *
 * The getters read `process.env.EXPO_PUBLIC_…` literally: the bundler inlines them, and
 * tests can point the app at a sandbox on any port before the first request.
 */
function sandboxOrigin(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN;
  if (fromEnv) return fromEnv;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8090';
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

export const config = {
  get ZESTIVO_API_URL() {
    return setting(process.env.EXPO_PUBLIC_ZESTIVO_API_URL, () => `${sandboxOrigin()}/zestivo/api`);
  },
  get TRAYCOMMERCE_API_URL() {
    return setting(
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL,
      () => `${sandboxOrigin()}/web_api`,
    );
  },
  get TRAYCOMMERCE_AUTH_URL() {
    return setting(process.env.EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL, () => `${sandboxOrigin()}/auth`);
  },
  get TRAYCOMMERCE_APP_KEY() {
    return setting(
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY,
      () => '5f1c7a9e2b4d6f8a0c3e5b7d9f1a3c5e7b9d0f2a',
    );
  },
  get TRAYCOMMERCE_APP_SECRET() {
    return setting(
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET,
      () => 'a8d3f6b1c9e4a7d2f5b8c1e4a7d0b3f6c9e2a5d8',
    );
  },
  get TRAYCOMMERCE_STORE_CODE() {
    return setting(
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE,
      () => '3c9e1a7f5b2d8e4a6c0f9b3d7e1a5c8f2b6d0e4a9c3f7b1d5e8a2c6f0b4d9e3a',
    );
  },
  get TRAYCOMMERCE_PARTNER_ID() {
    return setting(process.env.EXPO_PUBLIC_TRAYCOMMERCE_PARTNER_ID, () => '42');
  },
  get TRAYCOMMERCE_POINT_SALES_ID() {
    return setting(process.env.EXPO_PUBLIC_TRAYCOMMERCE_POINT_SALES_ID, () => '7');
  },
  get TRAYCOMMERCE_STORE_ID() {
    return setting(process.env.EXPO_PUBLIC_TRAYCOMMERCE_STORE_ID, () => '654321');
  },
  get YOURVIEWS_API_URL() {
    return setting(
      process.env.EXPO_PUBLIC_YOURVIEWS_API_URL,
      () => `${sandboxOrigin()}/yourviews/api`,
    );
  },
  get YOURVIEWS_STORE_KEY() {
    return setting(
      process.env.EXPO_PUBLIC_YOURVIEWS_STORE_KEY,
      () => '8b1e4c7a-2d5f-4a9b-8c3e-6f1a4d7b0e2c',
    );
  },
  get YOURVIEWS_PASSWORD() {
    return setting(
      process.env.EXPO_PUBLIC_YOURVIEWS_PASSWORD,
      () => 'e3a6d9c2-5b8e-4f1a-9d4c-7a0e3b6f9c1d',
    );
  },
  get WEB_FRONT_URL() {
    return setting(process.env.EXPO_PUBLIC_WEB_FRONT_URL, () => sandboxOrigin());
  },
  get PASSWORD_RECOVERY_URL() {
    return setting(
      process.env.EXPO_PUBLIC_PASSWORD_RECOVERY_URL,
      () => `${sandboxOrigin()}/my-account/lost-password`,
    );
  },
  get PAYMENT_HOST() {
    return setting(process.env.EXPO_PUBLIC_PAYMENT_HOST, () => 'pagamento.localhost');
  },
  get CHECKOUT_HOST() {
    return setting(process.env.EXPO_PUBLIC_CHECKOUT_HOST, () => 'checkout.sandbox');
  },
  get TRACKING_URL() {
    return setting(process.env.EXPO_PUBLIC_TRACKING_URL, () => sandboxOrigin());
  },
  get TRACKING_STORE_NUMBER() {
    return setting(process.env.EXPO_PUBLIC_TRACKING_STORE_NUMBER, () => '1234');
  },
  get CONTACT_EMAIL() {
    return setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, () => 'atendimento@zestivo.com.br');
  },
  get ONESIGNAL_APP_ID() {
    return setting(
      process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
      () => 'c4f7a1d3-6e9b-4c2f-8a5d-1b4e7c0a3f6d',
    );
  },
  get WEB_PUSH_URL() {
    return setting(process.env.EXPO_PUBLIC_WEB_PUSH_URL, () => `${sandboxOrigin()}/push/events`);
  },
  PRODUCTS_PER_PAGE: 6,
  YOURVIEWS_REVIEWS_COUNT: 8,
};

export type Config = typeof config;
