import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AnyTabStackParams, RootStackParams } from '@/routes/routes';

export const navigationRef = createNavigationContainerRef<RootStackParams>();

// Bumped at every change of the navigation state, so the tab screen can rebuild without
// subscribing to the store.
let stateVersion = 0;
const listeners = new Set<() => void>();

export function noteNavigationStateChange(): void {
  stateVersion += 1;
  for (const listener of listeners) listener();
  releaseHeldAction();
}

export function subscribeNavigationState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function navigationStateVersion(): number {
  return stateVersion;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Key of the stack of the tab that is shown, when it has been built. */
export function focusedTabStackKey(root: AnyState | undefined): string | undefined {
  const tabRoute = root?.routes.find((r) => r.name === 'Tab');
  const tabs = tabRoute?.state as AnyState | undefined;
  if (!tabs) return undefined;
  const stack = tabs.routes[tabs.index ?? 0]?.state as AnyState | undefined;
  return stack?.key;
}

const topRouteName = () => {
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.name;
};

/**
 * An action that arrived while the checkout was open. Any step in the tabs would close the
 * checkout's modal (the root stack brings the tabs to the front) and lose its page mid-purchase,
 * so the latest such action waits until the checkout has closed.
 */
let heldAction: NavigationAction | undefined;

function releaseHeldAction(): void {
  if (heldAction === undefined || !navigationRef.isReady() || topRouteName() === 'CheckoutModal') {
    return;
  }
  const action = heldAction;
  heldAction = undefined;
  // After the change that closed the checkout has been handled.
  setTimeout(() => focusedTabStackNavigation.dispatch(action), 0);
}

/**
 * A navigation object whose actions land on the stack of the tab that is shown, whatever
 * screen is on top. Opened notifications go through it.
 */
export const focusedTabStackNavigation = {
  dispatch(action: NavigationAction): void {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    const top = topRouteName();
    if (top === 'CheckoutModal') {
      heldAction = action;
      return;
    }
    // A modal over the tabs closes first, so the new screen is seen.
    if (root && top !== 'Tab') {
      navigationRef.dispatch(CommonActions.navigate({ name: 'Tab', pop: true }));
    }
    const target = focusedTabStackKey(navigationRef.getRootState());
    navigationRef.dispatch(target ? { ...action, target } : action);
  },
  push<Name extends keyof AnyTabStackParams>(name: Name, params: AnyTabStackParams[Name]): void {
    focusedTabStackNavigation.dispatch(StackActions.push(name, params as object));
  },
};
