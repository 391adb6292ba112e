/**
 * The credentials the sandbox's services accept: its demo keys, which the gateway in front of
 * it (or a build in direct mode) is given. They can be changed with the same `EXPO_PUBLIC_`
 * settings a direct-mode build is made with.
 */
const env = process.env;

export const credentials = {
  trayAppKey: env.EXPO_PUBLIC_TRAYCOMMERCE_APP_KEY || '5f1c7a9e2b4d6f8a0c3e5b7d9f1a3c5e7b9d0f2a',
  trayAppSecret:
    env.EXPO_PUBLIC_TRAYCOMMERCE_APP_SECRET || 'a8d3f6b1c9e4a7d2f5b8c1e4a7d0b3f6c9e2a5d8',
  trayStoreCode:
    env.EXPO_PUBLIC_TRAYCOMMERCE_STORE_CODE ||
    '3c9e1a7f5b2d8e4a6c0f9b3d7e1a5c8f2b6d0e4a9c3f7b1d5e8a2c6f0b4d9e3a',
  yourviewsStoreKey: env.EXPO_PUBLIC_YOURVIEWS_STORE_KEY || '8b1e4c7a-2d5f-4a9b-8c3e-6f1a4d7b0e2c',
  yourviewsPassword: env.EXPO_PUBLIC_YOURVIEWS_PASSWORD || 'e3a6d9c2-5b8e-4f1a-9d4c-7a0e3b6f9c1d',
};
