/*
 * Subscribes to the overlay store and draws what it holds: a stack of modal layers inside one
 * shared Modal, and at most one toast. The store owns the layers, the toast's timer and the saved
 * focus, while the host reports when it is mounted and when the last layer has closed. Each layer
 * is wrapped in its own error boundary and plays its own entrance animation. Only the last layer
 * in the list takes touches and is exposed to assistive technology.
 */
import {
  Component,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import {
  attachHost,
  getSnapshot,
  restoreFocus,
  subscribe,
  type Layer,
  type ToastEntry,
} from './overlayStore';
import { Colors } from '@/theme/colors';

/**
 * Used when no safe-area provider is above the host, where the context gives null.
 */
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the toasts and every modal layer above the app. Mount it once, inside the safe-area
 * provider, after the navigation. Everything shown before it mounts appears once it does.
 */
export function OverlayHost() {
  // The store replaces its state object on each change and otherwise returns the same one, which
  // useSyncExternalStore needs to avoid rendering endlessly.
  const { layers, toast } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const hasLayers = layers.length > 0;
  // Undefined when no layer is open, hence the optional access where it is used.
  const top = layers[layers.length - 1];
  const wasOpen = useRef(false);

  // Attaching starts the clock of a toast that was shown before any host existed; the returned
  // function lowers the host count on unmount.
  useEffect(() => attachHost(), []);
  // Runs on mount and when the stack turns from empty to non-empty or back, so closing one of two
  // layers does not move focus. The ref starts false, which keeps the first run from restoring
  // focus when nothing was open.
  useEffect(() => {
    if (wasOpen.current && !hasLayers) restoreFocus();
    wasOpen.current = hasLayers;
  }, [hasLayers]);

  // A toast moves between the two places when the first layer opens or the last one closes. That
  // remounts its view but does not extend its time, since the timer lives in the store. Layers are
  // keyed, so removing one keeps the state of the others.
  return (
    <>
      {/* With a modal open the toast must draw inside it, or the modal's window would hide it. */}
      {!hasLayers && toast ? <ToastView toast={toast} /> : null}
      <Modal
        visible={hasLayers}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => top?.onRequestClose?.()}
        aria-label={top?.label}
      >
        <View style={styles.fill}>
          {layers.map((layer, index) => (
            <LayerBoundary key={layer.key} layer={layer}>
              <LayerView layer={layer} insets={insets} isTop={index === layers.length - 1} />
            </LayerBoundary>
          ))}
          {toast ? <ToastView toast={toast} /> : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * Only draws: the store decides when the toast goes. The live region has screen readers announce
 * the text without moving focus.
 */
function ToastView({ toast }: { toast: ToastEntry }) {
  return (
    <View style={styles.toastLayer}>
      <View style={styles.toastBox} aria-live="polite" accessibilityLiveRegion="polite">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

/**
 * Lower layers stay mounted and visible but lose touches and accessibility until they are on top
 * again. Removal from the store takes a layer off at once, with no closing animation.
 */
function LayerView({ layer, insets, isTop }: { layer: Layer; insets: EdgeInsets; isTop: boolean }) {
  // One value, kept across renders, drives both the backdrop's fade and the content's movement, so
  // the two stay in step.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: layer.placement === 'bottom' ? 220 : 160,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    // Stops an animation still running when the layer is removed or its placement changes.
    return () => animation.stop();
  }, [layer.placement, progress]);

  const isBottom = layer.placement === 'bottom';
  // Halfway, at progress 0.5, a sheet is 160 below its place and a dialog is at scale 0.96 and
  // half opaque. Only opacity and transform are animated because the native driver does not
  // support layout properties.
  const contentMotion = isBottom
    ? {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [320, 0] }) },
        ],
      }
    : {
        opacity: progress,
        transform: [
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
        ],
      };

  // The backdrop comes first so that the content is drawn over it. The content's wrapper spans the
  // full width but takes no touches itself, so a tap beside a dialog reaches the backdrop. A sheet
  // is padded by the bottom inset to keep its controls clear of the system area.
  return (
    <View
      style={[
        styles.layer,
        isBottom ? styles.bottom : styles.center,
        isTop ? styles.boxNone : styles.none,
      ]}
      aria-hidden={!isTop}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        {layer.onBackdropPress ? (
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            // Keyboard focus goes to the layer's own controls first; Escape closes it.
            tabIndex={-1}
            onPress={layer.onBackdropPress}
          />
        ) : null}
      </Animated.View>
      <Animated.View
        style={[
          isBottom ? styles.bottomContent : styles.centerContent,
          isBottom ? { paddingBottom: insets.bottom } : null,
          contentMotion,
          styles.boxNone,
        ]}
      >
        {layer.render(layer.dismiss)}
      </Animated.View>
    </View>
  );
}

/** A layer whose content fails to draw is dropped instead of taking the whole app down. */
class LayerBoundary extends Component<{ layer: Layer; children: ReactNode }, { failed: boolean }> {
  /**
   * Never reset, which is enough because each layer has its own key and so gets a new boundary.
   */
  state = { failed: false };

  /**
   * Switches to the empty rendering first, so the failing content is not drawn again while the
   * layer is being removed.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Hiding the content alone would leave the Modal open with nothing in it; dismissing removes the
   * layer from the store, and the Modal closes if it was the last. The boundary can catch a fault
   * in layer.render because that is called inside LayerView, below it.
   */
  componentDidCatch(error: unknown) {
    console.error(error);
    this.props.layer.dismiss();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Layers fill the same area and so stack in list order, the later ones on top. The toast's
 * full-size layer has pointerEvents none, so touches pass through to what lies under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  boxNone: { pointerEvents: 'box-none' },
  none: { pointerEvents: 'none' },
  layer: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { backgroundColor: Colors.scrim },
  centerContent: { width: '100%', alignItems: 'center', paddingHorizontal: 24 },
  // On a wide window a sheet keeps the phone column's width.
  bottomContent: { width: '100%', maxWidth: 480 },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  toastBox: {
    maxWidth: 300,
    marginHorizontal: 40,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.toast,
  },
  toastText: { color: Colors.onAccent, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
