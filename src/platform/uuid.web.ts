/** A random (version 4) UUID in its 36-character form; browsers have it built in. */
export function newUuid(): string {
  return crypto.randomUUID();
}
