/*
 * Fetches one income report and draws it as a balance card, a row of period tabs and the figures
 * of the chosen period. The screen component at the bottom holds all the state (the report, a
 * failure flag and the selected period key), and the pieces above it draw only what their props
 * give them. Loading starts on mount and can be started again from the reload note; until a report
 * arrives, the screen shows either the loading view or that note. Switching tabs only picks
 * another part of the report already in memory, so it sends no request.
 */
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { navigateTo } from '@/navigation/nav';
import {
  getIncome,
  INCOME_PERIODS,
  type IncomePeriod,
  type IncomePeriodKey,
  type IncomeReport,
} from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { PIXEL_20, PIXEL_30, PIXEL_40 } from '@/theme/metrics';
import { ScreenView } from '@/components/ScreenView';
import { ReloadNote } from '@/components/ReloadNote';
import { FigureColumn } from '@/screens/shared/FigureColumn';

type Props = StackScreenProps<RootStackParamList, 'Income'>;

/**
 * The amounts are printed just as the report carries them, with no rounding or formatting here.
 * The withdraw action comes in as a prop, which keeps navigation in the screen component.
 */
function BalanceCard({ report, onWithdraw }: { report: IncomeReport; onWithdraw: () => void }) {
  return (
    <ImageBackground
      source={ImageRegistry.income_top_bg}
      resizeMode="stretch"
      style={styles.balanceCard}
      imageStyle={styles.balanceImage}
    >
      <View style={styles.balanceTop}>
        <View>
          <Text style={styles.balance} accessibilityLabel={`可提现(元) ${report.balance}`}>
            {report.balance}
          </Text>
          <Text style={styles.figureLabel}>可提现(元)</Text>
        </View>
        <TextButton onPress={onWithdraw} style={styles.withdraw} textStyle={styles.withdrawText}>
          立即提现
        </TextButton>
      </View>
      <View style={styles.balanceBottom}>
        <FigureColumn value={report.total_grant_money} label="累计到账" onAccent alignStart />
        <FigureColumn value={report.withdrawal_money} label="已提现" onAccent alignStart />
        <FigureColumn value={report.unsettled_money} label="未估算" onAccent alignStart />
      </View>
    </ImageBackground>
  );
}

/**
 * Holds no selection of its own: a tap reports the key through onSelect, and the highlight moves
 * only when the parent passes that key back as selected.
 */
function PeriodBar({
  selected,
  onSelect,
}: {
  selected: IncomePeriodKey;
  onSelect: (key: IncomePeriodKey) => void;
}) {
  return (
    <View style={styles.periodBar} accessibilityRole="tablist">
      {INCOME_PERIODS.map(([key, label]) => {
        const isSelected = key === selected;
        return (
          <TextButton
            key={key}
            role="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(key)}
            style={styles.period}
            textStyle={[styles.periodText, isSelected && styles.periodSelected]}
          >
            {label}
          </TextButton>
        );
      })}
    </View>
  );
}

/**
 * Lays out one titled pair of figures. PeriodCard uses it twice, for the user's own and for the
 * team's numbers, so both blocks keep the same shape.
 */
function Promotion({ title, count, income }: { title: string; count: string; income: string }) {
  return (
    <View style={styles.promotion}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.columns}>
        <FigureColumn label="付款笔数(笔)" value={count} labelFirst />
        <View style={styles.columnDivider} />
        <FigureColumn label="预估收入" value={income} labelFirst />
      </View>
    </View>
  );
}

function PeriodCard({ figures }: { figures: IncomePeriod }) {
  return (
    <View style={styles.periodCard}>
      <View style={styles.grantRow}>
        <Text style={styles.grantLabel}>结算收入：</Text>
        <Text style={styles.grant}>{figures.grant_money}</Text>
      </View>
      <View style={styles.separator} />
      <Promotion title="我的推广" count={figures.my_count} income={figures.my_income} />
      <View style={styles.separator} />
      <Promotion title="团队推广" count={figures.team_count} income={figures.team_income} />
    </View>
  );
}

/** The user's earnings report: the balance, the totals and the figures of five periods. */
export default function Income({ navigation }: Props) {
  // Null until the first successful reply and never set back to null, so a report once shown stays
  // for the life of the screen.
  const [report, setReport] = useState<IncomeReport | null>(null);
  // Read only while there is no report; it chooses between the reload note and the loading view.
  const [failed, setFailed] = useState(false);
  // The key is also the property name used to look up the figures: 'today_stat' selects
  // report.today_stat. A key added to the tabs therefore needs a matching field in the report.
  const [period, setPeriod] = useState<IncomePeriodKey>('today_stat');
  const request = useLatestRequest();

  // Memoized because the effect below depends on it. A new function on every render would rerun
  // the effect after each render, and every run would start another fetch.
  const load = useCallback(() => {
    // Cleared before the request starts, so a retry swaps the reload note for the loading view
    // instead of leaving the old failure on screen.
    setFailed(false);
    void request.run(getIncome, setReport, () => setFailed(true));
  }, [request]);

  // The function itself serves as the effect, so it must return nothing: React would treat a
  // returned value as a cleanup function. That is why load has a block body and discards the
  // result of run.
  useEffect(load, [load]);

  // This early return comes after all the hooks, which keeps their order the same on every render,
  // and it lets the code below use report without null checks.
  if (!report) {
    return <ScreenView>{failed ? <ReloadNote onReload={load} /> : <LoadingView />}</ScreenView>;
  }

  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceCard report={report} onWithdraw={() => navigateTo(navigation, 'Tixian')} />
        <PeriodBar selected={period} onSelect={setPeriod} />
        <PeriodCard figures={report[period]} />
      </ScrollView>
    </ScreenView>
  );
}

/**
 * In the tab text the selected style comes after the base style, so its colour, weight and size
 * win: 16 instead of 14. The bar has a fixed height of 44 and its tabs share the width equally, so
 * the larger text does not move the layout.
 */
const styles = StyleSheet.create({
  content: { padding: PIXEL_20 },
  balanceCard: { padding: PIXEL_40, borderRadius: 10, overflow: 'hidden' },
  balanceImage: { borderRadius: 10 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { color: Colors.onAccent, fontSize: 30, fontWeight: 'bold' },
  withdraw: {
    backgroundColor: Colors.yellow,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 32,
    justifyContent: 'center',
  },
  withdrawText: { color: Colors.text, fontSize: 14 },
  balanceBottom: { flexDirection: 'row', marginTop: PIXEL_40 },
  figureLabel: { color: Colors.onAccent, fontSize: 12, marginTop: 4, opacity: 0.9 },
  periodBar: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    marginTop: PIXEL_20,
    borderRadius: 8,
    height: 44,
  },
  period: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  periodText: { fontSize: 14, color: Colors.textMuted },
  periodSelected: { color: Colors.accentText, fontWeight: 'bold', fontSize: 16 },
  periodCard: {
    backgroundColor: Colors.card,
    marginTop: PIXEL_20,
    borderRadius: 8,
    paddingHorizontal: PIXEL_30,
  },
  grantRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    paddingVertical: 16,
  },
  grantLabel: { fontSize: 14, color: Colors.text },
  grant: { fontSize: 24, fontWeight: 'bold', color: Colors.accentText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  promotion: { paddingVertical: 14 },
  heading: { fontSize: 15, color: Colors.text, fontWeight: 'bold' },
  columns: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  columnDivider: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: Colors.separator },
});
