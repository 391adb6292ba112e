import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { withSharedCode } from '@/platform/sharedCode';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A screen whose code could not be loaded offers to try again instead of breaking the app. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        message="Não foi possível carregar esta tela."
        onRetry={this.retry}
        style={styles.centre}
      />
    );
  }
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Loads the code ahead of first use; never fails (a failed load is tried again on use). */
  preload(): Promise<void>;
};

/**
 * A component whose code loads on first use (its own file on the web; inline on phones), with
 * an activity indicator meanwhile and a way to try again when the load fails. Code loaded
 * ahead (`preload`) draws at once, without the indicator.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= withSharedCode(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const make = () => lazy(() => start().then((component) => ({ default: component })));
  let Loaded = make();

  function LazyComponent(props: P) {
    const [, setAttempt] = useState(0);
    // Fixed for this instance, so the tree under it never changes shape.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary
        onRetry={() => {
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator size="large" accessibilityLabel="Carregando" />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyComponent.displayName = name;
  LazyComponent.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyComponent;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 80 },
});
