import type { BrowserContext } from 'playwright-core';

export interface PageRecord {
  /** Uncaught errors: the window's 'error' events and Playwright's pageerror. */
  errors: string[];
  rejections: string[];
  /** Console errors other than the browser's own "Failed to load resource" lines. */
  consoleErrors: string[];
  /** Requests the pages of the context made, and those that left the loopback interface. */
  requests: number;
  external: string[];
}

// A text, not a function: tsx's name helpers would not exist inside the page.
const INIT_SCRIPT = `(() => {
  if (window.top !== window) return;
  const describe = (value) => {
    if (value instanceof Error) return value.name + ': ' + value.message;
    try { return typeof value === 'string' ? value : JSON.stringify(value); } catch { return String(value); }
  };
  const records = (window.__chaos = window.__chaos || { errors: [], rejections: [] });
  const report = (kind, text) => {
    records[kind].push(text);
    if (typeof window.__chaosReport === 'function') window.__chaosReport(kind, text).catch(() => {});
  };
  window.addEventListener('error', (event) => report('errors', describe(event.error ?? event.message)));
  window.addEventListener('unhandledrejection', (event) => report('rejections', describe(event.reason)));
})();`;

// Chromium resolves every *.localhost name (the web store's and the payment host's) to the loopback.
const LOOPBACK = /^(https?|wss?):\/\/(([a-z0-9-]+\.)*localhost|127\.0\.0\.1|\[::1\])(:\d+)?\//i;

/**
 * Records into each page's window and, through an exposed function, into Node, so that records
 * survive the journeys' own navigations and reloads.
 */
export async function recordPageFaults(context: BrowserContext): Promise<PageRecord> {
  const record: PageRecord = {
    errors: [],
    rejections: [],
    consoleErrors: [],
    requests: 0,
    external: [],
  };
  await context.exposeFunction('__chaosReport', (kind: string, text: string) => {
    if (kind === 'errors') record.errors.push(`window: ${text}`);
    else if (kind === 'rejections') record.rejections.push(text);
  });
  await context.addInitScript({ content: INIT_SCRIPT });
  const watch = (page: import('playwright-core').Page) => {
    page.on('pageerror', (error) => record.errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        record.consoleErrors.push(message.text());
    });
    page.on('request', (request) => {
      record.requests += 1;
      const url = request.url();
      if (/^(https?|wss?):/.test(url) && !LOOPBACK.test(url)) record.external.push(url);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return record;
}

/**
 * The uncaught errors seen, each once: Playwright reports both thrown errors and unhandled
 * rejections as page errors, the window's listeners tell them apart.
 */
export function uncaughtErrors(record: PageRecord): string[] {
  const windowErrors = record.errors.filter((e) => e.startsWith('window: '));
  const known = [...windowErrors, ...record.rejections];
  const unmatched = record.errors
    .filter((e) => e.startsWith('pageerror: '))
    .map((e) => e.slice('pageerror: '.length))
    .filter((message) => !known.some((k) => k.includes(message)))
    .map((message) => `pageerror: ${message}`);
  return [...windowErrors, ...unmatched];
}
