/**
 * Input masks of the customer and address forms. Each takes the field's new text and returns
 * the text to show and keep: non-digits are dropped, then the digits are grouped.
 */

import { digitsOf } from '@/lib/digits';

/**
 * Passed on so that users of the masks can take it from here too.
 */
export { digitsOf };

/** Empty or absent text passes through unchanged, so clearing a field keeps it cleared. */
function masked(
  text: string | null | undefined,
  group: (d: string) => string,
): string | null | undefined {
  // Null and undefined stay distinct. A text such as "abc" is not caught here: it loses its
  // letters and comes out empty.
  if (text === undefined || text === null || text === '') return text;
  return group(digitsOf(text));
}

/**
 * Text in gives text out, so a caller holding a string need not handle null. The arrow functions
 * below have only the wider type of masked, hence their casts.
 */
type Mask = {
  (text: string): string;
  (text: string | null | undefined): string | null | undefined;
};

export const normalizeCEP = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 3) return d;
    if (n <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
    // The one mask that cuts: 0543500099 becomes 05.435-000. The others leave surplus digits in
    // their last group.
    return `${d.slice(0, 2)}.${d.slice(2, 5)}-${d.slice(5, 8)}`;
  })) as Mask;

/**
 * Each length limit is the last one before a new separator. A separator is written only with a
 * digit after it; a trailing one would come back each time the user deleted it.
 */
export const normalizeCPF = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 3) return d;
    if (n <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
    if (n <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
    return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
  })) as Mask;

export const normalizeRG = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 1) return d;
    if (n <= 4) return `${d.slice(0, 1)}.${d.slice(1)}`;
    if (n <= 7) return `${d.slice(0, 1)}.${d.slice(1, 4)}.${d.slice(4)}`;
    // Eight digits keep a single leading digit, 1.234.567-8; a ninth regroups the whole text to
    // 12.345.678-9.
    if (n === 8) return `${d.slice(0, 1)}.${d.slice(1, 4)}.${d.slice(4, 7)}-${d.slice(7)}`;
    return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}-${d.slice(8)}`;
  })) as Mask;

export const normalizePhone = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 2) return d;
    if (n <= 6) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
    // Up to ten digits split four and four; the eleventh moves the hyphen, so (11) 9876-5432
    // becomes (11) 98765-4321.
    if (n <= 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
    return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
  })) as Mask;

export const normalizeDate = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 2) return d;
    if (n <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
    return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
  })) as Mask;

export const normalizeCNPJ = ((text: string | null | undefined) =>
  masked(text, (d) => {
    const n = d.length;
    if (n <= 2) return d;
    if (n <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
    if (n <= 8) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5)}`;
    if (n <= 12) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8)}`;
    return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
  })) as Mask;

/**
 * Holds no dot, so the pattern can allow dots only between atoms. The closing hyphen is literal
 * because it stands last in the class.
 */
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]";
/**
 * The optional tail lets one character be a whole label, while a longer label cannot end in a
 * hyphen.
 */
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

/** Not anchored: an address anywhere in the text is enough. */
export const EMAIL_PATTERN = new RegExp(`${ATOM}+(?:\\.${ATOM}+)*@(?:${LABEL}\\.)+${LABEL}`, 'i');

export function isValidEmail(text: string | null | undefined): boolean {
  // The pattern has no g flag, so test keeps no position between calls and the shared object can
  // be reused.
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}
