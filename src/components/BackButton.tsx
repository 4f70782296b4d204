import { Image, Pressable, StyleSheet } from 'react-native';
import { ImageRegistry } from '@/theme/images';
import { touchArea } from '@/theme/touchArea';

/** The back arrow of a title bar a screen draws itself ("返回"). */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
    >
      <Image source={ImageRegistry.back} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: touchArea(36),
  icon: { width: 16, height: 16 },
});
