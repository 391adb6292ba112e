/*
 * Checks the security headers of the served web app twice over: as a client receives them from a
 * running sandbox, and by calling the policy builders directly. The first test writes a tiny web
 * build to a temporary folder and serves it with a gateway and one service origin. Both tests
 * split the policy into directives, so the order of directives does not matter.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from './server';
import { originList, webAppPolicy } from './webHeaders';

/**
 * Maps each directive name to its list of values: "object-src 'none'" becomes object-src with one
 * value, quotes included.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(/;\s*/).map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

test('the served web app carries its policy and headers; an inline script is allowed by hash only', async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'zs-web-'));
  const inline = 'window.started = Date.now();';
  writeFileSync(
    join(webDir, 'index.html'),
    `<html><head></head><body><script>${inline}</script><script src="/app.js" defer></script></body></html>`,
  );
  // Both files must exist before the sandbox starts, since it checks for the folder and registers
  // its files at startup.
  writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
  const sandbox = await startSandbox({
    webDir,
    gatewayOrigin: 'http://localhost:8091',
    serviceOrigins: ['https://images.loja.example'],
  });
  try {
    // The second path matches no file or route; the not-found handler serves the app there because
    // the request accepts text/html.
    for (const path of ['/', '/produto/1001']) {
      const answer = await fetch(`${sandbox.origin}${path}`, { headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = directives(answer.headers.get('content-security-policy') ?? '');
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // The hash covers the exact text between the script tags, so one changed space would alter
      // it. The script with a src adds no hash.
      const hash = createHash('sha256').update(inline).digest('base64');
      expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
      for (const name of ['connect-src', 'img-src']) {
        // A partial match, because img-src also lists data: and blob:.
        expect(policy.get(name)).toEqual(
          expect.arrayContaining([
            "'self'",
            'http://localhost:8091',
            'https://images.loja.example',
          ]),
        );
      }
      expect(policy.get('object-src')).toEqual(["'none'"]);
    }
    const script = await fetch(`${sandbox.origin}/app.js`);
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
  } finally {
    await sandbox.close();
  }
});

test('service origins are read as origins, and nothing else gets into the policy', () => {
  // Trailing slashes are trimmed before the comparison. The entry with a path differs from its own
  // origin, and the last two do not parse as URLs, so all three are dropped.
  expect(
    originList(
      " https://a.example/, http://b.example:81 ,https://c.example/path, 'unsafe-inline', *",
    ),
  ).toEqual(['https://a.example', 'http://b.example:81']);
  const policy = webAppPolicy('<script src="/x.js"></script>', []);
  expect(directives(policy).get('script-src')).toEqual(["'self'"]);
  expect(directives(policy).get('connect-src')).toEqual(["'self'"]);
});
