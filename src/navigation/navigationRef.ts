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

/**
 * A navigation object whose actions land on the stack of the tab that is shown, whatever
 * screen is on top. Opened notifications go through it.
 */
export const focusedTabStackNavigation = {
  dispatch(action: NavigationAction): void {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    // A modal over the tabs closes first, so the new screen is seen.
    if (root && root.routes[root.index]?.name !== 'Tab') {
      navigationRef.dispatch(CommonActions.navigate({ name: 'Tab', pop: true }));
    }
    const target = focusedTabStackKey(navigationRef.getRootState());
    navigationRef.dispatch(target ? { ...action, target } : action);
  },
  push<Name extends keyof AnyTabStackParams>(name: Name, params: AnyTabStackParams[Name]): void {
    focusedTabStackNavigation.dispatch(StackActions.push(name, params as object));
  },
};
