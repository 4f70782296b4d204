/*
 * Shows the user's withdrawal requests as a paged list. `usePagedList` fetches pages through
 * `fetchWithdrawalPage` and keeps the list state, and its `props` are spread into `RefreshList`,
 * which draws the rows, the separators and the empty note. The screen itself holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fetchWithdrawalPage, readText, type WithdrawalRecord } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { EmptyNote } from '@/components/EmptyNote';
import { PIXEL_30, PIXEL_400 } from '@/theme/metrics';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

/** A record's row key: its id, else what it shows. */
const recordKey = (record: WithdrawalRecord) =>
  readText(record.id) || `${readText(record.add_time)}|${readText(record.money)}`;

/**
 * Each field passes through `readText`, because the record's values may not be plain text. The
 * left column takes the free width and so pushes the status to the right edge.
 */
function RecordRow({ record }: { record: WithdrawalRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.money}>¥{readText(record.money)}</Text>
        <Text style={styles.time}>{readText(record.add_time)}</Text>
      </View>
      <Text style={styles.status}>{readText(record.status_text)}</Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The user's past withdrawal requests, newest first, paged by number. */
export default function TxRecord() {
  // The loader is a module-level function, so its identity stays the same from one render to the
  // next.
  const list = usePagedList<WithdrawalRecord>({ mode: 'page', load: fetchWithdrawalPage });
  return (
    <ScreenView background="card">
      <RefreshList<WithdrawalRecord>
        {...list.props}
        keyOf={recordKey}
        renderItem={(record) => <RecordRow record={record} />}
        separator={Separator}
        emptyComponent={<EmptyNote text="暂无提现记录" height={PIXEL_400} />}
      />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PIXEL_30,
    paddingVertical: 12,
    backgroundColor: Colors.card,
  },
  left: { flex: 1 },
  money: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  time: { fontSize: 12, color: Colors.textFaint, marginTop: 4 },
  status: { fontSize: 14, fontWeight: 'bold', color: Colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
});
