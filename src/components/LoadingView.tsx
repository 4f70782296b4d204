import { Image, type ImageProps } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { pictureName } from './SMCImage';

// The registry types its pictures for react-native's Image; expo-image takes the same asset.
const loadingGif = ImageRegistry.loading as ImageProps['source'];

export interface LoadingViewProps {
  /** Default true. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A layer over its whole parent with the loading animation in its centre; it takes every touch. */
export function LoadingView({ loading = true, style }: LoadingViewProps) {
  if (!loading) return null;
  return (
    <View
      style={[styles.layer, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      onStartShouldSetResponder={() => true}
    >
      {/* The layer carries the name; the animation is decorative. */}
      <Image
        source={loadingGif}
        style={styles.gif}
        contentFit="contain"
        {...pictureName(undefined, true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gif: { width: 150, height: 150 },
});
