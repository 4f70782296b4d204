/*
 * Draws the team summary screen from one request that runs on mount and again on a pull-down or a
 * press of the reload button. Team holds the reply in summary, and that value together with failed
 * picks what is drawn: the cards, the reload note or the loading layer. TeamCards splits the reply
 * into today's new members and the totals, and Level draws one half of the totals. A press on a
 * level goes back up through onOpen to navigation, while the recommender tab opens its card
 * directly in the overlay.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/navigation/routes';
import { navigateTo } from '@/navigation/nav';
import { getTeamHome, type TeamLevel, type TeamSummary } from '@/services/api';
import { RefreshState } from '@/services/paging';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
import { RefreshList } from '@/components/RefreshList';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { scaleSize, TITLE_BAR_HEIGHT } from '@/theme/metrics';
import { showTeamCard } from '../TeamDetail/TeamMemberModal';
import { ScreenView } from '@/components/ScreenView';
import { ReloadNote } from '@/components/ReloadNote';
import { FigureColumn } from '@/screens/shared/FigureColumn';

type Props = StackScreenProps<RootStackParamList, 'Team'>;

const BAND_HEIGHT = scaleSize(300);
/** The stack's title bar height below the status bar, as the stack draws it on each platform. */
const BROWN = Colors.brown;
/**
 * The list has no rows of its own: the cards are its header, and this one array keeps the items
 * prop the same on each render.
 */
const NO_ITEMS: readonly never[] = [];

/**
 * The user's team: today's new members, both levels with this month's contribution, and the
 * recommender (behind the "推荐人" tab, only for a user somebody invited).
 */
export default function Team({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const request = useLatestRequest();
  // Null until the first good reply and never set back to null, which is why a later failure
  // cannot empty the screen.
  const [summary, setSummary] = useState<TeamSummary | null>(null);
  // Set to true by refresh alone, so the list's spinner belongs to a pull-down; the first load is
  // covered by LoadingView.
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  // Only the newest request's outcome counts; a failure keeps the summary shown.
  const load = useCallback(() => {
    // Without a summary, clearing this at the start swaps the reload note for the loading layer
    // while the new request runs.
    setFailed(false);
    return request.run(
      getTeamHome,
      (next) => {
        setSummary(next);
        setRefreshing(false);
      },
      () => {
        // Cleared on failure as well as on success, or the spinner would keep turning after a
        // failed pull-down.
        setRefreshing(false);
        setFailed(true);
      },
    );
  }, [request]);

  // Runs on mount, and again only if load changes. Since load depends on request, the hook must
  // hand back a stable object, or the screen would ask again after each render.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const open = (type: TeamLevel) => navigateTo(navigation, 'TeamDetail', { type });

  // The summary is tested before failed, and the order matters: with 31 members shown, a failed
  // pull-down sets failed to true and the 31 stay. The reload note appears only while nothing has
  // loaded yet. The list runs up under the status and title bars, so its top padding of insets.top
  // plus the title bar height puts the first card below both.
  return (
    <ScreenView>
      <View style={styles.band} />
      {summary ? (
        <RefreshList<never>
          keyOf={() => ''}
          items={NO_ITEMS}
          renderItem={() => null}
          state={refreshing ? RefreshState.HeaderRefreshing : RefreshState.Idle}
          onHeaderRefresh={refresh}
          refreshColor={Colors.onAccent}
          contentContainerStyle={{ paddingTop: insets.top + TITLE_BAR_HEIGHT }}
          ListHeaderComponent={<TeamCards summary={summary} onOpen={open} />}
        />
      ) : failed ? (
        <ReloadNote onReload={() => void load()} />
      ) : (
        <LoadingView />
      )}
    </ScreenView>
  );
}

function TeamCards({
  summary,
  onOpen,
}: {
  summary: TeamSummary;
  onOpen: (type: TeamLevel) => void;
}) {
  const { today, total, recommend_user: recommender } = summary;
  return (
    <View style={styles.cards}>
      <View style={styles.card}>
        <Text style={styles.heading}>今日新增</Text>
        {recommender ? (
          <NamedPressable
            accessibilityLabel="推荐人"
            style={styles.recommenderTab}
            accessibilityRole="button"
            onPress={() => showTeamCard({ kind: 'recommender', recommender })}
          >
            <SMCImage source={{ uri: recommender.avatar }} style={styles.tabAvatar} avatar />
            <Text style={styles.tabText}>推荐人</Text>
          </NamedPressable>
        ) : null}
        <View style={styles.columns}>
          <FigureColumn value={today.direct_user_count} label="直接会员" size={20} />
          <FigureColumn value={today.indirect_user_count} label="间接会员" size={20} />
          <FigureColumn value={today.vip_user_count} label="VIP会员" size={20} />
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.totalRow}>
          <Text style={styles.heading}>团队成员</Text>
          <Text style={styles.total}>{total.total_user_count}</Text>
        </View>
        <View style={styles.levels}>
          <Level
            title="直接会员"
            count={total.direct_user_count}
            income={total.direct_user_income}
            orders={total.direct_user_order}
            onOpen={() => onOpen('direct')}
          />
          <View style={styles.divider} />
          <Level
            title="间接会员"
            count={total.indirect_user_count}
            income={total.indirect_user_income}
            orders={total.indirect_user_order}
            onOpen={() => onOpen('indirect')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One half of the totals card. Only the head row can be pressed, and its label joins title and
 * count, so 间接会员 with 8 is announced as "间接会员 8". The figures are drawn as they come, with no
 * parsing or rounding.
 */
function Level({
  title,
  count,
  income,
  orders,
  onOpen,
}: {
  title: string;
  count: string;
  income: string;
  orders: string;
  onOpen: () => void;
}) {
  return (
    <View style={styles.level}>
      <NamedPressable
        style={styles.levelHead}
        accessibilityRole="link"
        accessibilityLabel={`${title} ${count}`}
        onPress={onOpen}
      >
        <Text style={styles.levelTitle}>{title}</Text>
        <Text style={styles.levelCount}>{count}</Text>
        <Image source={ImageRegistry.right} style={styles.arrow} resizeMode="contain" />
      </NamedPressable>
      <View style={styles.line} />
      <View style={styles.levelRow}>
        <Text style={styles.rowLabel}>本月贡献</Text>
        <Text style={styles.levelFigure}>{income}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.levelRow}>
        <Text style={styles.rowLabel}>本月订单</Text>
        <Text style={styles.levelFigure}>{orders}</Text>
      </View>
    </View>
  );
}

/**
 * The recommender tab is placed absolutely at right 0 and rounded on its left corners only, so it
 * sits flush with the card's edge and takes no room from the heading. In a level's head the count
 * has flex 1, which pushes the arrow to the far right.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: Colors.accentFill,
  },
  cards: { paddingHorizontal: 12, paddingBottom: 20 },
  card: { marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: Colors.card },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  recommenderTab: {
    position: 'absolute',
    top: 10,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 10,
    height: 28,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    backgroundColor: Colors.yellow,
  },
  tabAvatar: { width: 22, height: 22, borderRadius: 11 },
  tabText: { marginLeft: 4, fontSize: 12, color: BROWN },
  columns: { flexDirection: 'row', marginTop: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  total: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: Colors.accentText },
  levels: { flexDirection: 'row', marginTop: 12 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  level: { flex: 1, paddingHorizontal: 8 },
  levelHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  levelTitle: { fontSize: 14, color: Colors.text },
  levelCount: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: Colors.text },
  arrow: { width: 12, height: 12, tintColor: Colors.icon },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  levelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  rowLabel: { fontSize: 12, color: Colors.textFaint },
  levelFigure: { fontSize: 14, color: Colors.text },
});
