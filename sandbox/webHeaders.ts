import { createHash } from 'node:crypto';

/**
 * The headers of the served web app. The page may run only its own files (and, by hash, any
 * inline script the build writes into it), talk to and show pictures from its own origin and the
 * service origins it is configured with, and be framed by nobody.
 */
export const WEB_APP_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
} as const;

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of the page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** Origins of a comma-separated list; what is not an http(s) origin is left out. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => {
      try {
        const url = new URL(entry);
        return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === entry;
      } catch {
        return false;
      }
    });
}

/**
 * The page's Content-Security-Policy. Styles may be inline: react-native-web writes its style
 * sheet and the shop's description frames carry their own; scripts may not.
 */
export function webAppPolicy(html: string, serviceOrigins: readonly string[]): string {
  const services = [...new Set(serviceOrigins)].join(' ');
  const extra = services ? ` ${services}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScriptHashes(html)
      .map((hash) => ` ${hash}`)
      .join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    `connect-src 'self'${extra}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
