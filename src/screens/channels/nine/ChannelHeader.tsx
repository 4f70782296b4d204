import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/theme/colors';
import { scaleSize, TITLE_BAR_HEIGHT } from '@/theme/metrics';

export interface ChannelHeaderProps {
  title?: string;
  /** Shown in place of the title. */
  image?: ImageSourcePropType;
  /** The label of the picture, for a screen reader. */
  imageLabel?: string;
  /** Transparent when absent. */
  bgColor?: string;
}

/**
 * The header strip of the 9.9 and hot ranking tabs, as high as a title bar below the status bar:
 * the picture centred when one is given, else the title in yellow, else nothing.
 */
export function ChannelHeader({ title, image, imageLabel, bgColor }: ChannelHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.strip,
        { paddingTop: top, height: top + TITLE_BAR_HEIGHT },
        bgColor ? { backgroundColor: bgColor } : null,
      ]}
    >
      {image ? (
        <Image
          source={image}
          style={styles.image}
          resizeMode="contain"
          accessibilityRole="header"
          accessibilityLabel={imageLabel ?? title}
        />
      ) : title ? (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center' },
  image: { width: scaleSize(170), height: scaleSize(40) },
  title: { color: Colors.yellow, fontWeight: 'bold', fontSize: 20 },
});
