import { Platform } from 'react-native';

/**
 * Every address, credential and deployment setting of the app. Each one is a build-time
 * setting `EXPO_PUBLIC_<KEY>`. Addresses left unset default to the local services; the
 * platform's keys and the reviews login have no default at all: a build carries only the
 * credentials it is given, and one given none talks to the shop's gateway, which holds them.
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

let namedGateway: string | undefined;

/**
 * Where platform and reviews requests go when their addresses are not set: on the web, the
 * gateway that the page serving the build names (`<meta name="zs-gateway">`), else the page's
 * own origin (a gateway behind the same host); on phones, the local gateway of `npm start`.
 */
function gatewayOrigin(): string {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    namedGateway ??=
      document.querySelector('meta[name="zs-gateway"]')?.getAttribute('content') ?? undefined;
    if (namedGateway) return namedGateway;
  }
  if (Platform.OS !== 'web' && !process.env.EXPO_PUBLIC_SANDBOX_ORIGIN) {
    return 'http://localhost:8091';
  }
  return sandboxOrigin();
}

function setting(value: string | undefined, fallback: () => string): string {
  return value !== undefined && value !== '' ? value : fallback();
}

/** A credential: what the build was given, or nothing. */
const credential = (value: string | undefined): string => value ?? '';

export const config = {
  get ZESTIVO_API_URL() {
    return setting(process.env.EXPO_PUBLIC_ZESTIVO_API_URL, () => `${sandboxOrigin()}/zestivo/api`);
  },
  get TRAYCOMMERCE_API_URL() {
    return setting(
      process.env.EXPO_PUBLIC_TRAYCOMMERCE_API_URL,
      () => `${gatewayOrigin()}/web_api`,
    );
  },
  get TRAYCOMMERCE_AUTH_URL() {
    return setting(process.env.EXPO_PUBLIC_TRAYCOMMERCE_AUTH_URL, () => `${gatewayOrigin()}/auth`);
  },
  get TRAYCOMMERCE_APP_KEY() {
    return credential(process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY);
  },
  get TRAYCOMMERCE_APP_SECRET() {
    return credential(process.env.EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET);
  },
  get TRAYCOMMERCE_STORE_CODE() {
    return credential(process.env.EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE);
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
  /** The shop's CEP look-up (`GET <base>/<8 digits>`), served by its gateway. */
  get CEP_API_URL() {
    return setting(process.env.EXPO_PUBLIC_CEP_API_URL, () => `${gatewayOrigin()}/cep`);
  },
  get YOURVIEWS_API_URL() {
    return setting(
      process.env.EXPO_PUBLIC_YOURVIEWS_API_URL,
      () => `${gatewayOrigin()}/yourviews/api`,
    );
  },
  get YOURVIEWS_STORE_KEY() {
    return credential(process.env.EXPO_PUBLIC_YOURVIEWS_STORE_KEY);
  },
  get YOURVIEWS_PASSWORD() {
    return credential(process.env.EXPO_PUBLIC_YOURVIEWS_PASSWORD);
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
  /**
   * Origins of the shop's pictures (comma-separated), the only ones a product description may
   * show pictures from.
   */
  get IMAGE_ORIGINS() {
    return setting(process.env.EXPO_PUBLIC_IMAGE_ORIGINS, () => sandboxOrigin());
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
  /**
   * Direct mode: the build holds the platform's keys and talks to the platform itself, so
   * anyone who unpacks it holds them too. Without them the build talks to the gateway.
   */
  get DIRECT_MODE() {
    return (
      config.TRAYCOMMERCE_APP_KEY !== '' &&
      config.TRAYCOMMERCE_APP_SECRET !== '' &&
      config.TRAYCOMMERCE_STORE_CODE !== ''
    );
  },
  PRODUCTS_PER_PAGE: 6,
  YOURVIEWS_REVIEWS_COUNT: 8,
};

export type Config = typeof config;
