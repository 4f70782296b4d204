import { StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { getFlashSlots, OPEN_SLOT_STATUS, type FlashSlot } from '@/services/api';
import { TabView, type TabItemInfo } from '@/components/TabView';
import { Colors } from '@/theme/colors';
import { ScreenMetrics } from '@/theme/metrics';
import { ChannelFrame, useFirstLoad } from '../channelLoad';
import { FlashGoodsList } from './FlashGoodsList';

/** Height of the slot bar. */
const BAR_HEIGHT = 56;
const TAB_WIDTH = ScreenMetrics.width / 5;

/** A slot as a tab: its time in a pill, its line under it; the tab shown has the pill filled. */
function SlotTab({ item, index, active, onLayoutTab, goToPage }: TabItemInfo<FlashSlot>) {
  return (
    <NamedPressable
      accessibilityLabel={`${item.time} ${item.desc}`}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onLayout={(event) => onLayoutTab(event, index)}
      onPress={() => goToPage(index)}
    >
      <View style={active ? styles.pillActive : styles.pill}>
        <Text style={active ? styles.timeActive : styles.time} numberOfLines={1}>
          {item.time}
        </Text>
      </View>
      <Text style={active ? styles.descActive : styles.desc} numberOfLines={1}>
        {item.desc}
      </Text>
    </NamedPressable>
  );
}

const renderSlotTab = (info: TabItemInfo<FlashSlot>) => <SlotTab {...info} />;
const isEmpty = (slots: FlashSlot[]) => slots.length === 0;
const renderSlotPage = (slot: FlashSlot) => <FlashGoodsList timeId={slot.id} />;

function Slots({ slots }: { slots: FlashSlot[] }) {
  const selected = slots.findIndex((slot) => slot.status === OPEN_SLOT_STATUS);
  // Without a slot on sale there is nothing to open: only the red band shows.
  if (selected < 0) return null;
  return (
    <TabView<FlashSlot>
      tabs={slots}
      initialPage={selected}
      preInitSceneNum={1}
      averageTab={false}
      underLineHidden
      renderTabItem={renderSlotTab}
      tabBarStyle={styles.bar}
      renderScene={renderSlotPage}
    />
  );
}

/**
 * The flash sale: the day's time slots as tabs over a red band, each with the endless list of its
 * goods, opening on the first slot on sale (`status` 2) with its neighbours built ahead.
 */
export default function FlashTime() {
  const [load, reload] = useFirstLoad(getFlashSlots);
  return (
    <ChannelFrame
      load={load}
      onReload={reload}
      isEmpty={isEmpty}
      // The deeper red keeps the yellow of the slot shown readable.
      bandColor={Colors.accentText}
      bandHeight={BAR_HEIGHT}
    >
      {(slots) => <Slots slots={slots} />}
    </ChannelFrame>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: Colors.accentText },
  tab: { width: TAB_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 8, paddingVertical: 1, borderRadius: 10 },
  pillActive: {
    paddingHorizontal: 8,
    paddingVertical: 1,
    borderRadius: 10,
    backgroundColor: Colors.yellow,
  },
  time: { fontSize: 15, fontWeight: 'bold', color: Colors.onAccent },
  timeActive: { fontSize: 15, fontWeight: 'bold', color: Colors.accentText },
  desc: { marginTop: 2, fontSize: 11, color: Colors.onAccent },
  descActive: { marginTop: 2, fontSize: 11, color: Colors.yellow },
});
