import { config } from '@/services/config';
import { encodePathSegment } from '@/lib/queryEncoding';
import { trayApiFetch } from '@/services/trayApiFetch';

/*
 * The read of a platform cart, which start-up may make before any screen (the check of a
 * checkout whose outcome is unknown); the cart's writes, which only later screens make, are
 * `cartTrayService`'s.
 */

/** The whole platform cart; the empty result of a 204 is undefined. */
export async function getPlatformCart(sessionId: string): Promise<unknown> {
  return trayApiFetch(
    `${config.TRAYCOMMERCE_API_URL}/carts/${encodePathSegment(sessionId)}/complete`,
    { method: 'GET' },
  );
}
