import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { MIN_TOUCH_SIZE, touchArea } from '@/theme/touchArea';
import { IconButton } from './NamedPressable';

/** The back arrow of a title bar a screen draws itself ("返回"). */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={ImageRegistry.back}
      label="返回"
      onPress={onPress}
      style={styles.button}
      iconStyle={styles.arrow}
    />
  );
}

/**
 * The drawn size of the navigator's back picture (its area; the arrow in it is 16 by 16). Its
 * touch area is 44 by 44: the title bar moves its left side back by the growth
 * (`BACK_IMAGE_SHIFT`), so the picture stays where a smaller button drew it.
 */
const BACK_SIZE = 30;

/** How far the navigator's title bar moves its back button left. */
export const BACK_IMAGE_SHIFT = -(MIN_TOUCH_SIZE - BACK_SIZE) / 2;

/** The picture of the navigator's own back link ("返回"), in the bar's tint. */
export function BackImage({ tintColor }: { tintColor?: string }) {
  return (
    <View style={styles.touchArea}>
      <View style={styles.area}>
        <Image
          source={ImageRegistry.back}
          style={[styles.arrow, { tintColor: tintColor ?? Colors.text }]}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/** The navigator's back picture over a picture: a white arrow in a dark circle. */
export function BackImageOnPicture() {
  return (
    <View style={styles.touchArea}>
      <View style={[styles.area, styles.circle]}>
        <Image source={ImageRegistry.back_white} style={styles.arrow} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: touchArea(36),
  arrow: { width: 16, height: 16 },
  touchArea: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  area: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: BACK_SIZE / 2, backgroundColor: Colors.shade },
});
