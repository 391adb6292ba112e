import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { onConnectionRestored } from '@/platform/connection';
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
    return <LoadFailed onRetry={this.retry} />;
  }
}

/** The failed load, tried again by the button or as soon as the connection comes back. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => onConnectionRestored(() => retry.current()), []);
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>Não foi possível carregar esta tela.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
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
  message: { fontSize: 15, color: '#333', textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: '#111', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
