/*
 * Feeds generated text to the masks and the e-mail check, to hold rules that fixed examples cannot
 * cover: a mask adds nothing but separators, never reorders digits, and leaves its own output
 * unchanged.
 */
import * as fc from 'fast-check';

import {
  isValidEmail,
  normalizeCEP,
  normalizeCNPJ,
  normalizeCPF,
  normalizeDate,
  normalizePhone,
  normalizeRG,
} from '@/lib/masks';

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
/**
 * Mixes plain strings, strings over the whole Unicode range, and strings of digits and separators;
 * the last kind reaches the longer groupings far more often than random characters do.
 */
const text = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.stringMatching(/^[0-9 .\-/()]{0,20}$/),
);

describe.each([
  ['normalizeCEP', normalizeCEP],
  ['normalizeCPF', normalizeCPF],
  ['normalizeRG', normalizeRG],
  ['normalizePhone', normalizePhone],
  ['normalizeDate', normalizeDate],
  ['normalizeCNPJ', normalizeCNPJ],
])('%s with arbitrary input', (_name, mask) => {
  test('keeps only digits, in their order, with its separators, and is stable', () => {
    fc.assert(
      fc.property(text, (typed) => {
        const shown = mask(typed);
        if (typed === '') return expect(shown).toBe('');
        expect(shown).toMatch(/^[0-9 .\-/()]*$/);
        // A prefix, not equality: normalizeCEP drops the digits after the eighth.
        expect(digitsOf(typed).startsWith(digitsOf(shown))).toBe(true);
        // A form masks text that is already masked on each edit, so a second pass must change
        // nothing.
        expect(mask(shown)).toBe(shown);
      }),
      { numRuns: 300 },
    );
  });

  test('absent text passes through', () => {
    expect(mask(null)).toBeNull();
    expect(mask(undefined)).toBeUndefined();
  });
});

describe('isValidEmail with arbitrary input', () => {
  test('answers a flag for any text, and for no text', () => {
    fc.assert(
      fc.property(fc.option(fc.oneof(text, fc.emailAddress()), { nil: undefined }), (typed) => {
        expect(typeof isValidEmail(typed)).toBe('boolean');
      }),
      { numRuns: 300 },
    );
    // Stricter than the property above: generated addresses must be accepted, not merely answered
    // with a flag.
    fc.assert(
      fc.property(fc.emailAddress(), (address) => expect(isValidEmail(address)).toBe(true)),
      {
        numRuns: 300,
      },
    );
  });
});
