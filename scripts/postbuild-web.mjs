// After `expo export --platform web`, two changes to the page:
// - The chunk of code that only later screens share is no longer loaded with the first screen.
//   index.html names it in a meta tag instead, and the app loads it beside the first of those
//   screens (src/platform/sharedCode.web.ts).
// - The interface pictures the first screen draws (launch image, header, pager arrows, the state
//   of each tab icon that shows at start) are preloaded right after the scripts (named after
//   them, so the scripts get the first connections), so none of them takes a connection while
//   start-up's requests run.
// - The body has no margin from the first paint, so the app's arrival moves nothing.
// - The shop's configuration, which every start-up asks for first, is fetched by the page itself
//   right after the scripts: start-up's request takes the preloaded answer instead of waiting for the
//   scripts to arrive and run before it is even sent.
// Then the page is checked: no module it loads may require one it has not loaded
// (scripts/firstBundleCheck.mjs); the build fails when one can.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstBundleProblems } from './firstBundleCheck.mjs';

const FIRST_SCREEN_PICTURES = [
  'LaunchImage',
  'header_logo',
  'icon_cart',
  'carousel_left_arrow',
  'carousel_right_arrow',
  'icon_tab_home_active',
  'icon_tab_recipes',
  'icon_tab_account',
  'icon_tab_search',
  'icon_tab_more',
];

const dist = process.argv[2] ?? 'dist';
const page = join(dist, 'index.html');
let html = readFileSync(page, 'utf8');

const tag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const match = tag.exec(html);
if (match) {
  html = html.replace(tag, `<meta name="zs-shared-code" content="${match[1]}">`);
  console.log(`index.html: ${match[1]} loads with the first screen that needs it`);
}

// Every text of the app is Brazilian Portuguese: screen readers pick their voice from this.
html = html.replace(/<html lang="[^"]*">/, '<html lang="pt-BR">');
// The body loses the browser's 8 px margin from the first paint, not when the app's styles arrive
// (which moved the whole page once: a layout shift).
if (!html.includes('body{margin:0}')) {
  html = html.replace('</head>', '<style>body{margin:0}</style></head>');
}

// The same address as `config.ZESTIVO_API_URL`: the build's content panel, else the page's
// own origin (the sandbox's panel). Same mode and credentials as the app's plain fetch, so the
// browser hands the preloaded answer to that fetch.
const panel = process.env.EXPO_PUBLIC_ZESTIVO_API_URL || '/zestivo/api';
const configPreload = `<link rel="preload" as="fetch" crossorigin="anonymous" href="${encodeURI(
  `${panel}/general_configuration`,
)}">`;
if (!html.includes('rel="preload" as="fetch"')) {
  // After the scripts, like the pictures below it: the scripts get the first connections.
  html = html.replace('</body>', `${configPreload}</body>`);
  console.log('index.html: the configuration is fetched beside the scripts');
}

let assets = [];
try {
  assets = readdirSync(join(dist, 'assets', 'assets'));
} catch {
  // A build without pictures of its own.
}
const preloads = FIRST_SCREEN_PICTURES.map((name) =>
  assets.find((file) => file.startsWith(`${name}.`) && file.endsWith('.png')),
)
  .filter(Boolean)
  .map((file) => `<link rel="preload" as="image" href="/assets/assets/${file}">`);
if (preloads.length > 0 && !html.includes('rel="preload" as="image"')) {
  html = html.replace('</body>', `${preloads.join('')}</body>`);
  console.log(`index.html: ${preloads.length} interface pictures preloaded`);
}
writeFileSync(page, html);

// Run again over a page already changed, the shared file is the one its meta tag names.
const sharedFile = match?.[1] ?? /<meta name="zs-shared-code" content="([^"]+)">/.exec(html)?.[1];
const problems = firstBundleProblems(dist, html, sharedFile);
if (problems.length > 0) {
  console.error(
    'A página pode pedir código que não carregou ("Requiring unknown module"):\n' +
      problems.map((line) => `  ${line}`).join('\n') +
      '\nImporte de forma tardia (import()) só módulos que tenham arquivo próprio.',
  );
  process.exit(1);
}
console.log('index.html: every module it loads finds what it requires');

// The read cache (TanStack Query) loads with the later screens: a first-screen module that
// imports `hooks/useRemote` or `hooks/readCache` would add about 19 kB gzipped to start-up.
// Its option names survive minification; none may be in the page's own scripts.
const firstScripts = [...html.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map(
  ([, src]) => src,
);
const carrier = firstScripts.find((src) =>
  readFileSync(join(dist, src), 'utf8').includes('refetchOnReconnect'),
);
if (carrier) {
  console.error(
    `${carrier} carries the read cache: a module of the first screen imports hooks/useRemote, ` +
      'hooks/usePaged or hooks/readCache (cards seed through hooks/recordSeeds).',
  );
  process.exit(1);
}
