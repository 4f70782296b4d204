import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RED_TAB_BAR, RED_TAB_BAR_HEIGHT, TabView } from '@/components/TabView';
import { Colors } from '@/theme/colors';
import { HotFeed } from './HotFeed';
import { MaterialFeed } from './MaterialFeed';
import { ScreenView } from '@/components/ScreenView';

const TABS = ['爆款推荐', '营销素材'] as const;
/** Height of a navigation header below the status bar. */
const HEADER_HEIGHT = 56;

/**
 * The circle tab: a red band, then the hot recommendations and the marketing material under a
 * red tab bar. Each page is built when first shown and kept; nothing reloads on return.
 */
export default function CircleScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScreenView>
      <View style={[styles.band, { height: insets.top + HEADER_HEIGHT - RED_TAB_BAR_HEIGHT }]} />
      <TabView<string>
        tabs={TABS}
        initialPage={0}
        preInitSceneNum={0}
        {...RED_TAB_BAR}
        renderScene={(_tab, index) => (index === 0 ? <HotFeed /> : <MaterialFeed />)}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.accentFill },
});
