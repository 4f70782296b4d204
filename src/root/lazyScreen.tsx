import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReloadNote } from '@/components/ReloadNote';
import { ScreenView } from '@/components/ScreenView';
import { Colors } from '@/theme/colors';

type Screen = ComponentType<object>;

/** A screen module as `import()` gives it; the navigator hands the screen its own props. */
export type ScreenModule = { default: ComponentType<never> };

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows "加载失败" with a retry in place of a screen whose code could not be loaded or drawn. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error(error);
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenView background="card">
        <ReloadNote text="加载失败" onReload={this.retry} />
      </ScreenView>
    );
  }
}

/**
 * A screen whose code is fetched when it is first shown (on the web a separate file of the
 * build), so the start of the app does not load it. Until it has come the screen is blank; when it
 * cannot be fetched the screen says so and offers to try again.
 */
export function lazyScreen(loadModule: () => Promise<ScreenModule>): Screen {
  const load = loadModule as () => Promise<{ default: Screen }>;
  let Loaded = lazy(load);
  function LazyScreen(props: object) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Loaded = lazy(load);
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.blank} />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.card },
});
