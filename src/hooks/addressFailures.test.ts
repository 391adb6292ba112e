import {
  DELETE_FAILED_MESSAGE,
  deleteFailureMessage,
  saveAddressFailureMessage,
} from '@/hooks/useAddresses';
import { UNREACHABLE_MESSAGE } from '@/services/platformErrors';

const REFUSED = 'Verifique as informações';
const endedSession = { message: 'Unauthorized', causes: { Session: ['expired'] } };

// Refusals with a status are covered through the real client by the journeys; these are the
// failures that carry no status at all.
test.each<[string, unknown, string, string]>([
  ['an ended session (its own alert says so)', endedSession, '', ''],
  ['no answer', new TypeError('Failed to fetch'), UNREACHABLE_MESSAGE, UNREACHABLE_MESSAGE],
  ['an unreadable answer', new SyntaxError('JSON'), UNREACHABLE_MESSAGE, UNREACHABLE_MESSAGE],
  ['a status text', 'Not Found', DELETE_FAILED_MESSAGE, UNREACHABLE_MESSAGE],
])('%s: what the delete and the save say', (_name, error, deleted, saved) => {
  expect(deleteFailureMessage(error)).toBe(deleted);
  expect(saveAddressFailureMessage(error, REFUSED)).toBe(saved);
});
