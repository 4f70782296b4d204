/*
 * Draws the order screen: a title bar that chooses the platform, above two nested tab views,
 * segments outside and states inside. The screen's own state is just the platform, which passes by
 * context through both tab views to the lists; they reload themselves when it changes. A list's
 * owner and status come from the positions of the two active tabs, so reordering SEGMENTS or
 * STATE_TABS changes what is asked of the server.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable, TextButton } from '@/components/NamedPressable';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OrderPlatform } from '@/services/api';
import type { RootStackParamList } from '@/navigation/routes';
import { goBackOrMain } from '@/navigation/nav';
import { TitleBar } from '@/components/TitleBar';
import { showActionSheet } from '@/components/overlay';
import { TabView, type TabBarProps } from '@/components/TabView';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { scaleSize } from '@/theme/metrics';
import { PLATFORMS, SEGMENTS, STATE_TABS, stateOfTab } from './filters';
import { OrderList, PlatformContext } from './OrderList';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Order'>;

/**
 * Same order as SEGMENTS, because renderScene uses a tab's position to look up the segment's
 * owner.
 */
const SEGMENT_LABELS = SEGMENTS.map((segment) => segment.label);

/**
 * The user's orders and the team's, by platform (chosen in the title bar), segment and state.
 * Each (segment, state) list is built the first time it is shown and kept while the screen lives.
 */
export default function Order({ navigation }: Props) {
  // The empty text is the value of the "全部订单" choice, so the screen starts with the orders of
  // every platform.
  const [platform, setPlatform] = useState<OrderPlatform>('');
  // Values set here come from PLATFORMS, so find succeeds; the fallback to the first choice spares
  // the code below an undefined case.
  const current = PLATFORMS.find((choice) => choice.value === platform) ?? PLATFORMS[0];

  const choosePlatform = () => {
    // The sheet works with positions while the state holds a value, so the value is turned into an
    // index here and back in onSelect. With 'goods_jd' chosen, activeIndex is 2.
    showActionSheet({
      options: PLATFORMS.map((choice) => choice.label),
      activeIndex: PLATFORMS.findIndex((choice) => choice.value === platform),
      onSelect: (index) => {
        const choice = PLATFORMS[index];
        // An index outside the list changes nothing. Picking the current platform sets an equal
        // value, so the context stays the same and no list reloads.
        if (choice) setPlatform(choice.value);
      },
    });
  };

  // The provider wraps both tab views, so a list reads the platform even if its page is not drawn
  // again. In the inner renderScene, segment comes from the outer tab view and index from the
  // inner one: segment 1 with index 3 asks for the owner 'team' and status 3. Each segment has an
  // inner tab view of its own, so its state tab is chosen independently of the other segment's.
  return (
    <ScreenView>
      <TitleBar onBack={() => goBackOrMain(navigation)}>
        <NamedPressable
          style={styles.chooser}
          accessibilityRole="button"
          accessibilityLabel={`${current.label}，切换平台`}
          onPress={choosePlatform}
        >
          <Text style={styles.title}>{current.label}</Text>
          <Image source={ImageRegistry.down} style={styles.down} resizeMode="contain" />
        </NamedPressable>
      </TitleBar>
      <PlatformContext.Provider value={platform}>
        <TabView
          tabs={SEGMENT_LABELS}
          scrollEnabled={false}
          renderTabBar={(props) => <SegmentBar {...props} />}
          renderScene={(_label, segment) => (
            <TabView
              tabs={STATE_TABS}
              averageTab
              lineStyle={styles.line}
              activeTextStyle={styles.activeTab}
              inactiveTextStyle={styles.inactiveTab}
              tabBarStyle={styles.stateBar}
              renderScene={(_state, index) => (
                <OrderList owner={SEGMENTS[segment].owner} status={stateOfTab(index)} />
              )}
            />
          )}
        />
      </PlatformContext.Provider>
    </ScreenView>
  );
}

/** The two segments in a grey rounded bar; the active one filled red. */
function SegmentBar({ tabs, activeIndex, onTabClick }: TabBarProps<string>) {
  // The bar keeps no state: the active index comes from the tab view and a press only reports its
  // index back, so the highlight moves once the tab view passes a new activeIndex.
  return (
    <View style={styles.segmentRow}>
      <View style={styles.segments} role="tablist">
        {tabs.map((label, index) => {
          // Drives both the colours and the selected state told to screen readers, which keeps the
          // two in step.
          const active = index === activeIndex;
          return (
            <TextButton
              key={label}
              role="tab"
              accessibilityState={{ selected: active }}
              style={[styles.segment, active && styles.segmentActive]}
              onPress={() => onTabClick(index)}
              textStyle={[styles.segmentText, active && styles.segmentTextActive]}
            >
              {label}
            </TextButton>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A segment is at least 32 high with a radius of 16, half of that, which gives it fully round
 * ends; the 3 of padding around it leaves the grey bar visible as a rim.
 */
const styles = StyleSheet.create({
  chooser: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.text },
  down: { width: 12, height: 12, marginLeft: 4 },
  segmentRow: {
    backgroundColor: Colors.card,
    paddingHorizontal: scaleSize(30),
    paddingVertical: 8,
  },
  segments: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: 18,
    backgroundColor: Colors.fill,
  },
  segment: {
    flex: 1,
    minHeight: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentActive: { backgroundColor: Colors.accentFill },
  segmentText: { fontSize: 14, color: Colors.textMuted },
  segmentTextActive: { color: Colors.onAccent, fontWeight: 'bold' },
  stateBar: { backgroundColor: Colors.card },
  line: { backgroundColor: Colors.accent, width: 24 },
  activeTab: { color: Colors.accentText, fontSize: 14 },
  inactiveTab: { color: Colors.text, fontSize: 14 },
});
