// The shop's web address (EXPO_PUBLIC_WEB_FRONT_URL) also opens the app on phones: product,
// category and recipe links shared from the app (https://<shop>/produto/ID and the like) are
// claimed as Android App Links and iOS universal links. The shop's site must publish the
// matching /.well-known/assetlinks.json and apple-app-site-association files.
const LINK_PATHS = ['/produto/', '/categoria/', '/receita/'];

function webHost() {
  try {
    const url = new URL(process.env.EXPO_PUBLIC_WEB_FRONT_URL ?? '');
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
}

module.exports = ({ config }) => {
  const host = webHost();
  if (!host) return config;
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
