/*
 * Raises alerts through showAlert and presses what the host draws, checking which alert is on
 * screen and what is left in the queue. That queue belongs to the module, not to a rendered host,
 * so both tests share it and each must close the alerts it raises.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertHost, pendingAlerts, showAlert } from './alert.web';

describe('the web alert host', () => {
  it('shows queued alerts one at a time, buttons in order, each press closing its alert', async () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    await render(<AlertHost />);
    // Awaiting act also lets the dialog's dynamic import settle; until it does, the host draws
    // nothing.
    await act(async () => {
      showAlert('Atenção', 'Deseja remover o produto?', [
        { text: 'Cancelar', style: 'cancel', onPress: cancel },
        { text: 'Confirmar', onPress: confirm },
      ]);
      showAlert('', 'Produto removido.');
    });

    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(within(dialog).getByText('Atenção')).toBeTruthy();
    expect(within(dialog).getByText('Deseja remover o produto?')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cancelar', 'Confirmar']);

    await fireEvent.press(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();

    // The next alert: no title, the default OK button.
    expect(screen.getByText('Produto removido.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The queue is checked as well, since the host also draws nothing while an alert merely waits
    // for its dialog's code.
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('stays up when tapped outside unless it is cancelable', async () => {
    await render(<AlertHost />);
    await act(async () => showAlert('Atenção', 'Fixo', [{ text: 'OK' }], { cancelable: false }));
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Fixo')).toBeTruthy();
    // This alert has to go first: alerts show in the order raised, so it would otherwise keep the
    // next one off the screen.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    await act(async () =>
      showAlert('Aviso', 'Dispensável', [{ text: 'OK' }], { cancelable: true }),
    );
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('Dispensável')).toBeNull();
  });
});
