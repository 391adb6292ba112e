// After `expo export --platform web`: the chunk of code that only later screens share is no
// longer loaded with the first screen. index.html names it in a meta tag instead, and the app
// loads it right before the first of those screens (src/platform/sharedCode.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const page = join(dist, 'index.html');
const html = readFileSync(page, 'utf8');
const tag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const match = tag.exec(html);
if (match) {
  writeFileSync(page, html.replace(tag, `<meta name="zs-shared-code" content="${match[1]}">`));
  console.log(`index.html: ${match[1]} loads with the first screen that needs it`);
}
