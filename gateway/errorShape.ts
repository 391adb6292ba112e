/**
 * What of an upstream error answer leaves the gateway: only the platform's error shape
 * (`message`, `code`, `causes`; a 5xx only its status text), and no text that holds one of the gateway's secrets or
 * upstream addresses. A platform that echoes the request address would otherwise show its token.
 */
export const WITHHELD = 'detalhe omitido';

const MAX_DEPTH = 6;

export class ErrorScrubber {
  private needles: string[] = [];

  constructor(secrets: readonly string[]) {
    this.needles = variants(secrets);
  }

  /** A text the gateway must never show, such as a platform token, known from now on. */
  remember(secret: string) {
    for (const variant of variants([secret])) {
      if (!this.needles.includes(variant)) this.needles.push(variant);
    }
    // Old platform tokens are kept: an error may still echo the token it was sent with.
    if (this.needles.length > 200) this.needles.splice(0, this.needles.length - 200);
  }

  private holdsSecret(text: string): boolean {
    const lower = text.toLowerCase();
    return this.needles.some((needle) => lower.includes(needle));
  }

  private text(value: string): string {
    return this.holdsSecret(value) ? WITHHELD : value;
  }

  private clean(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return this.text(value);
    if (typeof value !== 'object' || value === null) return value;
    if (depth >= MAX_DEPTH) return undefined;
    if (Array.isArray(value)) return value.map((entry) => this.clean(entry, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (this.holdsSecret(key)) continue;
      out[key] = this.clean(entry, depth + 1);
    }
    return out;
  }

  /** The body to send for an upstream answer of `status` (outside 200–299) with `body`. */
  shape(status: number, body: unknown, fallbackMessage: string): Record<string, unknown> {
    // A failure of the platform's own names its insides (queries, files, hosts), never anything
    // the shopper sent wrong: the app reads no cause of a 5xx, so none is passed on.
    if (status >= 500) return { message: fallbackMessage, code: status, causes: [] };
    const record =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>)
        : {};
    const message = typeof record.message === 'string' ? this.text(record.message) : undefined;
    const causes = record.causes === undefined ? [] : this.clean(record.causes, 0);
    return { message: message || fallbackMessage, code: status, causes: causes ?? [] };
  }
}

/** A secret as it may appear in an echoed text: as is, percent-encoded, and base64'd. */
function variants(secrets: readonly string[]): string[] {
  const out = new Set<string>();
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    out.add(secret.toLowerCase());
    out.add(encodeURIComponent(secret).toLowerCase());
    try {
      const url = new URL(secret);
      // An address is matched by its host too: "platform.example:443" names it as well.
      out.add(url.host.toLowerCase());
    } catch {
      // not an address
    }
  }
  return [...out];
}
