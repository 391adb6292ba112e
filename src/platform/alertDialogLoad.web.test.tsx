import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

// The dialog's code is a file of its own on the web: the first load fails, as offline.
let mockLoadFailures = 1;
jest.mock('./AlertDialog.web', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures -= 1;
    throw new Error('rede');
  }
  return jest.requireActual('./AlertDialog.web');
});

test('an alert whose dialog could not load waits, and shows once the connection is back', async () => {
  await render(<AlertHost />);
  await act(async () => showAlert('', 'Sem conexão com a loja.'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();

  // The phone's own connection events, as the platform layer hears them.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const hear = calls[calls.length - 1][0] as (state: object) => void;
  await act(async () => hear({ isConnected: false, isInternetReachable: false }));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  await act(async () => hear({ isConnected: true, isInternetReachable: true }));
  expect(await screen.findByText('Sem conexão com a loja.')).toBeTruthy();
});
