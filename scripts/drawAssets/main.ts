// Draws every picture of the app and of the sandbox catalogue as vector illustrations.
// Run: npm run assets  (writes assets/*.png, assets/index.ts, sandbox/public/images/*.png)
import fs from 'node:fs';

import { drawAppAssets } from './appAssets';
import { ASSETS, IMAGES, tally } from './canvas';
import { drawCatalogue } from './catalogue';

function main() {
  fs.mkdirSync(ASSETS, { recursive: true });
  fs.mkdirSync(IMAGES, { recursive: true });
  drawAppAssets();
  drawCatalogue();
  console.log(`${tally.written} pictures, ${(tally.bytes / 1024 / 1024).toFixed(2)} MB`);
}

main();
