import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startGateway, type Gateway } from '../gateway/server';
import { sandboxGatewaySettings } from '../gateway/testing';
import { startSandbox, type Sandbox } from '../sandbox/server';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  /** The gateway in front of the sandbox; absent for a direct-mode journey. */
  gateway?: Gateway;
  /** Console errors and uncaught exceptions seen on the page so far. */
  pageErrors: string[];
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
  /** Milliseconds before the journey is failed (default 90 s). */
  timeoutMs?: number;
  /** Window size the journey runs at (default the phone's, {@link VIEWPORTS}.phone). */
  viewport?: Viewport;
  /**
   * 'direct': the build that holds the shop's keys (DIST_DIRECT) talks to the sandbox itself.
   * Every other journey runs through a gateway, as the shop deploys the app.
   */
  mode?: 'gateway' | 'direct';
}

export interface Viewport {
  width: number;
  height: number;
}

/** The window sizes the app is walked at: today's phone, a small phone and a desktop browser. */
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  small: { width: 320, height: 568 },
  wide: { width: 1280, height: 800 },
} as const satisfies Record<string, Viewport>;

export const ROOT = join(__dirname, '..');
export let DIST = process.env.ZS_DIST ?? join(ROOT, 'dist');
export let DIST_DIRECT = process.env.ZS_DIST_DIRECT ?? join(ROOT, 'dist-direct');

/**
 * Copies the web builds aside and serves the copies for the rest of the run. `npm test` and
 * `npm run build:web` empty and rewrite dist/: a run reading it meanwhile got the sandbox's 500
 * for index.html (or a screen's file gone) on some pages, which looked like the app's fault.
 * A build caught midway is waited for. Resolves to the removal of the copies.
 */
export async function pinBuilds(waitMs = 120_000): Promise<() => void> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const copies = mkdtempSync(join(tmpdir(), 'zs-e2e-builds-'));
    const remove = () => rmSync(copies, { recursive: true, force: true });
    const problem = copyBuilds(copies);
    if (!problem) return remove;
    remove();
    if (Date.now() > deadline) throw new Error(`${problem}: rode npm run -s build:web`);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
}

/** Copies dist/ (and dist-direct/, when built) into `copies`; says what the copy lacks. */
function copyBuilds(copies: string): string | undefined {
  const web = join(copies, 'dist');
  try {
    cpSync(DIST, web, { recursive: true });
    if (existsSync(DIST_DIRECT))
      cpSync(DIST_DIRECT, join(copies, 'dist-direct'), { recursive: true });
  } catch (error) {
    return `cópia de ${DIST}: ${(error as Error).message}`;
  }
  if (!existsSync(join(web, 'index.html'))) return `${DIST}/index.html não existe`;
  // Copied in the middle of a build, the page could name scripts the copy lacks.
  const page = readFileSync(join(web, 'index.html'), 'utf8');
  const missing = [...page.matchAll(/(?:src|content)="(\/_expo\/[^"]+\.js)"/g)]
    .map(([, src]) => src)
    .filter((src) => !existsSync(join(web, src)));
  if (missing.length > 0) return `${DIST} sem ${missing.join(', ')}`;
  if (existsSync(join(copies, 'dist-direct'))) DIST_DIRECT = join(copies, 'dist-direct');
  DIST = web;
  return undefined;
}

export const ARTIFACTS = join(__dirname, 'artifacts');

/** Chromium from CHROMIUM_PATH or the PATH (Debian's package). */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ].filter((c): c is string => Boolean(c));
  const found = candidates.find((c) => existsSync(c));
  if (!found)
    throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A fresh page (phone-sized by default) on its own sandbox, behind its own gateway unless the
 * journey is in direct mode, recording what goes wrong in it.
 */
export async function openJourney(
  browser: Browser,
  tokenTtlMs = 60_000,
  viewport: Viewport = VIEWPORTS.phone,
  mode: Journey['mode'] = 'gateway',
): Promise<JourneyContext> {
  const sandbox = await startSandbox({
    webDir: mode === 'direct' ? DIST_DIRECT : DIST,
    tokenTtlMs,
  });
  let gateway: Gateway | undefined;
  if (mode !== 'direct') {
    // The web build's origins: the sandbox's, and the shop name a journey maps onto it.
    const origins = [
      sandbox.origin,
      sandbox.origin.replace('//localhost:', '//loja.zestivo.test:'),
    ];
    gateway = await startGateway(
      sandboxGatewaySettings(sandbox.origin, {
        GATEWAY_ALLOWED_ORIGINS: origins.join(','),
        ...(gatewayLogs ? { GATEWAY_LOG_LEVEL: 'info' } : {}),
      }),
      gatewayLogs ? { logStream: gatewayLogs } : {},
    );
    sandbox.ctx.options.gatewayOrigin = gateway.origin;
  }
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    locale: 'pt-BR',
    baseURL: sandbox.origin,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // The browser logs every error status it receives; those are answers, not app faults.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      pageErrors.push(`console: ${message.text()}`);
    }
  });
  return { page, context, sandbox, gateway, pageErrors };
}

export async function closeJourney(ctx: JourneyContext) {
  await ctx.context.close().catch(() => undefined);
  await ctx.gateway?.close().catch(() => undefined);
  await ctx.sandbox.close().catch(() => undefined);
}

/** Where the journeys' gateways write their logs, once the run has set it (`logGatewaysTo`). */
let gatewayLogs: { write(line: string): unknown } | undefined;

export function logGatewaysTo(stream: { write(line: string): unknown }) {
  gatewayLogs = stream;
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return join(
    ARTIFACTS,
    `${base.replace(/[^a-z0-9-]+/gi, '_').slice(0, 80)}${dot > 0 ? name.slice(dot) : ''}`,
  );
}

/**
 * Logs a customer in through the journey's gateway and returns the session the app would keep,
 * for journeys that open a customer's screens directly. Direct-mode journeys get none.
 */
export async function customerSession(
  ctx: JourneyContext,
  email: string,
  password: string,
): Promise<string | undefined> {
  if (!ctx.gateway) return undefined;
  const auth = (await (await fetch(`${ctx.gateway.origin}/auth`, { method: 'POST' })).json()) as {
    access_token: string;
  };
  const login = await fetch(
    `${ctx.gateway.origin}/web_api/customers/login?access_token=${auth.access_token}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    },
  );
  return ((await login.json()) as { session?: string }).session;
}
