import { StatusError } from '@/services/getJson';
import { failureStatus } from '@/services/trayApiFetch';

/** Statuses by which a service says the record asked for is not there (any more). */
const GONE = new Set([404, 410]);

/**
 * Whether a read failed because the service has no such record: the platform's 404 with its
 * error body, or a content panel's 404/410. Asking again will not bring it back, unlike a
 * failure of the service or of the connection.
 */
export function isMissingRecord(error: unknown): boolean {
  const status = error instanceof StatusError ? error.status : failureStatus(error);
  return status !== undefined && GONE.has(status);
}
