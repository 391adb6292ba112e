import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { loadSharedCode } from '@/platform/sharedCode';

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

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Não foi possível carregar esta tela.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A component whose code loads on first use (its own file on the web; inline on phones), with
 * an activity indicator meanwhile and a way to try again when the load fails.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  const make = () =>
    lazy(() =>
      loadSharedCode()
        .then(load)
        .then((c) => ({ default: c })),
    );
  let Loaded = make();
  function LazyComponent(props: P) {
    const [, setAttempt] = useState(0);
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
  return LazyComponent;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, minHeight: 80 },
  message: { fontSize: 15, color: '#333', textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: '#111', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
