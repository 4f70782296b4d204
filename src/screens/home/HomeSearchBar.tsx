/*
 * Draws the home screen's search bar, which extends under the status bar and holds no text input:
 * the field is a button that hands the tap to its caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';

/** Height of a stack title bar, below the status bar. */
const BAR_HEIGHT = 44;

/** The red bar at the top of the home screen; its field opens the search. */
export function HomeSearchBar({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  // The height includes the padding, so the top inset is added to both. With an inset of 47 the
  // bar is 91 high and 44 remain below the status bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top }]}>
      <NamedPressable
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={onPress}
      >
        <Image source={ImageRegistry.search} style={styles.icon} resizeMode="contain" />
        <Text style={styles.text} numberOfLines={1}>
          搜索商品标题 领优惠券拿返现
        </Text>
      </NamedPressable>
    </View>
  );
}

/**
 * The field's height of 32 and its two margins of 6 add up to the 44 of BAR_HEIGHT, so these
 * values should change together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.accentFill, justifyContent: 'center', paddingHorizontal: 12 },
  field: {
    height: 32,
    marginVertical: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.onAccentField,
  },
  icon: { width: 16, height: 16, tintColor: Colors.onAccent },
  text: { marginLeft: 6, fontSize: 13, color: Colors.onAccent, flexShrink: 1 },
});
