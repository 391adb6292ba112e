/**
 * Members of the platform's records that are the shop's own business: what a product costs the
 * shop is in every product, variant and sold item the platform answers, and the app shows none.
 */
const MEMBER = 'cost_price';

// A JSON string holds no unescaped quote, so `"cost_price":` outside a string is always a member
// name. The member goes with the comma before it, or after it when it comes first.
const VALUE = String.raw`(?:"[^"\\]*"|-?\d[\d.eE+-]*|null|true|false)`;
const NAMED = String.raw`"${MEMBER}"\s*:\s*${VALUE}`;
const MEMBERS = new RegExp(String.raw`\s*,\s*${NAMED}|${NAMED}\s*,?`, 'g');

/** A JSON answer without the shop's internal members; any other answer as it came. */
export function withoutShopInternals(body: Buffer): Buffer {
  const quoted = `"${MEMBER}"`;
  if (!body.includes(quoted)) return body;
  // The platform's answers are plain JSON: the members go by their text, which is quick, and
  // only an answer where that leaves one is read whole.
  const text = body.toString('utf8').replace(MEMBERS, '');
  if (!text.includes(quoted)) return Buffer.from(text);
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return body;
  }
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (!Array.isArray(next)) delete (next as Record<string, unknown>)[MEMBER];
    for (const entry of Object.values(next)) pending.push(entry);
  }
  return Buffer.from(JSON.stringify(value));
}
