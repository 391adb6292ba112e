/*
 * Checks the shape and uniqueness of the identifiers and that the browser's own answer is passed
 * through. Both tests alter the shared global crypto object, so each has to put randomUUID back:
 * the second can only spy on a function that exists.
 */
import { newUuid } from './uuid.web';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newUuid on the web', () => {
  it('builds a version 4 UUID from random bytes where randomUUID is missing (plain http)', () => {
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    const proto = Object.getPrototypeOf(crypto);
    const inherited = Object.getOwnPropertyDescriptor(proto, 'randomUUID');
    // An insecure context has no randomUUID at all.
    if (own) delete (crypto as { randomUUID?: unknown }).randomUUID;
    // The method may sit on the prototype, where deleting it from the object alone would leave it
    // visible.
    if (inherited) delete proto.randomUUID;
    try {
      expect(typeof crypto.randomUUID).toBe('undefined');
      const ids = Array.from({ length: 200 }, newUuid);
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      if (inherited) Object.defineProperty(proto, 'randomUUID', inherited);
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
    }
  });

  it("uses the browser's own randomUUID where it exists", () => {
    const spy = jest
      .spyOn(crypto, 'randomUUID')
      .mockReturnValue('123e4567-e89b-42d3-a456-426614174000');
    expect(newUuid()).toBe('123e4567-e89b-42d3-a456-426614174000');
    spy.mockRestore();
  });
});
