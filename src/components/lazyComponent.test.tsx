/*
 * Checks how a lazily loaded component behaves when its code arrives, fails to arrive, or is
 * fetched ahead of time. The load function is a mock, and its call count shows whether a retry
 * really happened. Recovery is tried in three ways: by the retry button, by a returning
 * connection, and by a hidden screen gaining focus. Connection changes are simulated by calling
 * the listener registered with the mocked NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';

function Loaded({ name }: { name: string }) {
  return <Text>Tela {name}</Text>;
}

/** A load that fails the first time, as without a connection, and then brings the code. */
const failingOnce = () =>
  jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('rede'))
    .mockResolvedValue(Loaded);

describe('a component whose code loads on first use', () => {
  test('shows it once loaded, and after a failed load offers to try again', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load, 'Loaded');
    // Muted so that whatever is logged for the expected failure stays out of the test output;
    // restored at the end of the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(<Lazy name="Produto" />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Tela Produto')).toBeTruthy();
    // One call for the rejected load and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('code loaded ahead', () => {
  test('draws at once, without the activity indicator', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Lazy = lazyComponent(load, 'Loaded');
    await Lazy.preload();
    await render(<Lazy name="Carrinho" />);
    // getByText doesn't wait, unlike findByText, so this passes only if the first render already
    // has the component.
    expect(screen.getByText('Tela Carrinho')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load ahead fails nothing, and is tried again when the screen is shown', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load, 'Loaded');
    // The mock rejects this first load, yet preload resolves. The render below then makes the
    // second call, with no button pressed.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    await render(<Lazy name="Produto" />);
    expect(await screen.findByText('Tela Produto')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** The phone's own connection events, as the platform layer hears them. */
function connectionListener() {
  // Takes the most recent subscription, so it must be called after the component has rendered;
  // otherwise it could return a listener left by an earlier test.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as (state: object) => void;
}
const OFFLINE = { isConnected: false, isInternetReachable: false };
const ONLINE = { isConnected: true, isInternetReachable: true };

describe('a screen whose code failed to load offline', () => {
  test('is tried again as soon as the connection comes back', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load, 'Loaded');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await render(<Lazy name="Receita" />);
    expect(await screen.findByText('Não foi possível carregar esta tela.')).toBeTruthy();
    const hear = connectionListener();
    // Offline is reported first so that the later online event is a real change. The count stays
    // at 1 in between: losing the connection alone starts no load.
    await act(async () => hear(OFFLINE));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => hear(ONLINE));
    expect(await screen.findByText('Tela Receita')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  test('on a hidden screen, is tried again when the screen is shown, not before', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load, 'Loaded');
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let focused = false;
    // Holds the focus listeners so the test can fire them by hand. The fake navigation supplies
    // just isFocused and addListener, hence the cast where it is provided.
    const onFocus = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        if (type === 'focus') onFocus.add(listener);
        return () => onFocus.delete(listener);
      },
    };

    await render(
      <NavigationContext.Provider value={navigation as never}>
        <Lazy name="Conta" />
      </NavigationContext.Provider>,
    );
    expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    const hear = connectionListener();
    await act(async () => hear(OFFLINE));
    await act(async () => hear(ONLINE));
    // The connection is back but the screen is still hidden, so no second load may have started.
    expect(load).toHaveBeenCalledTimes(1);
    // Changed before the listeners run, so that isFocused already answers true if they ask.
    focused = true;
    await act(async () => onFocus.forEach((listener) => listener()));
    expect(await screen.findByText('Tela Conta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
