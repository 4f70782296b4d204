/*
 * Draws the account tab from the user store: a coloured band with the account header, an income
 * card that overlaps it, and two groups of entries. The screen component reads the login state,
 * the user and the home record from the store and passes them down, while the smaller components
 * draw and report taps. The home record is loaded when the user is or becomes logged in, and again
 * on a pull or through the web refresh control; the result arrives through the store, not as a
 * return value. Taps on the entries and the income buttons go through checkAuth before any
 * navigation.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Image, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { readText, type MineHome, type UserRecord } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import { copyWithToast } from '@/components/overlay';
import { ParallaxView } from '@/components/ParallaxView';
import { SMCImage } from '@/components/SMCImage';
import { useWebRefresh } from '@/components/RefreshList/webRefresh';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { scaleSize } from '@/theme/metrics';
import { touchArea } from '@/theme/touchArea';
import { checkAuth, navigateTo } from '@/navigation/nav';
import { MENU_ENTRIES, SERVICE_ENTRIES, amountText, type MineEntry } from './entries';
import { NamedPressable, IconButton, TextButton } from '@/components/NamedPressable';
import { ScreenView } from '@/components/ScreenView';

type Navigation = NavigationProp<ParamListBase>;

/**
 * Used twice, for the height of the band and, in the body style, for how far the cards slide up
 * over it, so the two change together.
 */
const TOP_HEIGHT = scaleSize(400);
const ORANGE = Colors.orange;

/**
 * A short local name for the reader that the account header applies to each field of the user
 * record before showing it.
 */
const text = readText;

/** The band's top row: the mouse user's refresh control (when there is one) and the settings. */
function TopRow({ refresh, onSettings }: { refresh: ReactNode; onSettings: () => void }) {
  // The row is aligned to its end, so the settings button keeps its place at the right edge even
  // when refresh is empty.
  return (
    <View style={styles.topRow}>
      {refresh}
      <IconButton
        icon={ImageRegistry.setting}
        label="设置"
        iconStyle={styles.settingsIcon}
        onPress={onSettings}
        style={styles.settings}
      />
    </View>
  );
}

/**
 * Shown only when there is a user record, so user is never null here. The refresh control is
 * passed through untouched to the top row.
 */
function LoggedInHeader({
  user,
  refresh,
  onSettings,
}: {
  user: UserRecord;
  refresh: ReactNode;
  onSettings: () => void;
}) {
  // Read once, so the code on screen and the code put on the clipboard are the same text.
  const code = text(user.invitation_code);
  const copy = () => {
    // The press handler does not wait for the copy; void marks the promise as dropped on purpose.
    void copyWithToast(code, '已复制');
  };
  return (
    <View style={styles.header}>
      <TopRow refresh={refresh} onSettings={onSettings} />
      <View style={styles.account}>
        <SMCImage
          source={{ uri: text(user.avatar) }}
          style={styles.avatar}
          avatar
          accessibilityLabel="头像"
        />
        <View style={styles.accountText}>
          <Text style={styles.nickname} numberOfLines={1}>
            {text(user.nickname)}
          </Text>
          <View style={styles.codeRow}>
            <Text style={styles.code}>邀请码：{code}</Text>
            <TextButton onPress={copy} style={styles.copy} textStyle={styles.copyText}>
              点击复制
            </TextButton>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps the outer layout of the logged-in header but has a single destination: both the settings
 * button and the account row call onLogin. The whole row, logo included, is one press target.
 */
function LoggedOutHeader({ refresh, onLogin }: { refresh: ReactNode; onLogin: () => void }) {
  return (
    <View style={styles.header}>
      <TopRow refresh={refresh} onSettings={onLogin} />
      <NamedPressable
        accessibilityLabel="点击登录"
        accessibilityRole="button"
        onPress={onLogin}
        style={styles.account}
      >
        <Image source={ImageRegistry.logo} style={styles.avatar} accessibilityLabel="Mirvo" />
        <Text style={[styles.nickname, styles.accountText]}>点击登录</Text>
      </NamedPressable>
    </View>
  );
}

/**
 * Also drawn before the home record has loaded and while logged out, so every amount must cope
 * with missing data. The two buttons report only a route name; the parent decides whether it
 * opens.
 */
function IncomeCard({
  record,
  onOpen,
}: {
  record: MineHome | undefined;
  onOpen: (route: 'Tixian' | 'TxRecord') => void;
}) {
  // The type of income is checked at run time because the record may be absent or hold something
  // else in that field. The null test is needed as well, since typeof null is also 'object'. The
  // empty object as a fallback makes each amount below undefined instead of throwing on the
  // property read.
  const income =
    record && typeof record.income === 'object' && record.income !== null ? record.income : {};
  // The values are typed unknown because nothing has checked them yet; each goes through
  // amountText when drawn. The labels double as React keys and so must stay distinct.
  const columns: [string, unknown][] = [
    ['今日预估', income.today],
    ['本月预估', income.month],
    ['上月预估', income.last_month],
  ];
  // The balance is formatted the same way for the screen and for the accessibility label, which
  // adds the caption so that the number is not read out alone.
  return (
    <View style={styles.card}>
      <View style={styles.balanceRow}>
        <View style={styles.balance}>
          <View style={styles.balanceLabelRow}>
            <Text style={styles.smallLabel}>可提现金额</Text>
            <Image source={ImageRegistry.right} style={styles.smallArrow} />
          </View>
          <Text
            style={styles.balanceAmount}
            accessibilityLabel={`可提现金额 ${amountText(income.balance)}`}
          >
            {amountText(income.balance)}
          </Text>
        </View>
        <TextButton
          onPress={() => onOpen('Tixian')}
          style={[styles.pill, { backgroundColor: Colors.accentFill }]}
          textStyle={styles.pillText}
        >
          提现
        </TextButton>
        <TextButton
          onPress={() => onOpen('TxRecord')}
          style={[styles.pill, { backgroundColor: ORANGE }]}
          textStyle={styles.pillText}
        >
          明细
        </TextButton>
      </View>
      <View style={styles.columns}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <Text style={styles.smallLabel}>{label}</Text>
            <Text style={styles.columnAmount}>{amountText(value)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The caller supplies the cell style because the same cell serves two layouts: equal shares of one
 * row in the menu, and quarter-width cells that wrap in the service grid. The icon field of an
 * entry is a key into ImageRegistry, not an image.
 */
function EntryCell({
  entry,
  onPress,
  style,
}: {
  entry: MineEntry;
  onPress: () => void;
  style: object;
}) {
  return (
    <NamedPressable
      accessibilityLabel={entry.title}
      accessibilityRole="button"
      onPress={onPress}
      style={style}
    >
      <Image source={ImageRegistry[entry.icon]} style={styles.entryIcon} />
      <Text style={styles.entryTitle}>{entry.title}</Text>
    </NamedPressable>
  );
}

/** The mine tab: the account header, the earnings summary and the entries to the account screens. */
function MineScreen() {
  const navigation = useNavigation<Navigation>();
  const { userStore } = useStores();
  const insets = useSafeAreaInsets();
  // Follows only the refreshes the user asks for. The load started by the effect below leaves it
  // false, so opening the tab shows no pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  const refreshRequest = useLatestRequest();
  // Read during render, so the observer wrapper redraws the screen when the login state changes,
  // and the effect below can depend on it.
  const isLogin = userStore.isLogin;

  // Runs on mount and whenever the login state changes, so logging in while this tab stays mounted
  // fetches the record without a pull.
  useEffect(() => {
    if (isLogin) void userStore.getMineHome();
  }, [isLogin, userStore]);

  // Reads the login state and token from the store at the time of the pull, not from the last
  // render, which is why isLogin is not among the dependencies.
  const refresh = useCallback(() => {
    // Logged out there is nothing to fetch: the pull ends at once.
    if (!userStore.isLogin || !userStore.token) {
      setRefreshing(false);
      return;
    }
    // Set before the request starts, because the native RefreshControl is driven by this value and
    // would otherwise not stay open during the load.
    setRefreshing(true);
    // The store's load settles either way; the pull ends then.
    void refreshRequest.run(
      () => userStore.getMineHome(),
      () => setRefreshing(false),
    );
  }, [userStore, refreshRequest]);

  // One hook result feeds several places: control goes into the header's top row, header above it,
  // onScroll to the parallax view and containerProps to the screen. It shares the refreshing flag
  // and the refresh function with the native control, so both ways of refreshing behave alike.
  const web = useWebRefresh({
    enabled: true,
    refreshing,
    // The indicator and the refresh control sit on the red band.
    color: Colors.onAccent,
    buttonStyle: styles.refreshButton,
    textStyle: styles.refreshText,
    onRefresh: refresh,
    // The page is short: the refresh indicator shows at its top wherever it is scrolled.
    scrollToTop: () => {},
  });

  // The navigation is passed as a callback instead of being run here, so checkAuth decides whether
  // it takes place. The income buttons follow the same path.
  const open = (entry: MineEntry) =>
    checkAuth(navigation, userStore, () => navigateTo(navigation, entry.route));

  const user = userStore.userInfo;
  // Both conditions are needed: a login without a user record yet still gets the logged-out
  // header, because the logged-in one reads fields of user directly.
  const header =
    isLogin && user ? (
      <LoggedInHeader
        user={user}
        refresh={web.control}
        onSettings={() => navigateTo(navigation, 'Setting')}
      />
    ) : (
      <LoggedOutHeader refresh={web.control} onLogin={() => navigateTo(navigation, 'Login')} />
    );

  // The safe-area inset is added inside the band, so the band's colour reaches under the status
  // bar while its content stays below it. The native RefreshControl is left out on the web, where
  // the hook above supplies the refresh parts instead.
  return (
    <ScreenView {...web.containerProps}>
      <ParallaxView
        headerHeight={TOP_HEIGHT}
        backgroundColor={Colors.accentFill}
        header={
          <View style={{ paddingTop: insets.top }}>
            {web.header}
            {header}
          </View>
        }
        onScroll={web.onScroll}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={Colors.onAccent}
              colors={[Colors.accent]}
            />
          )
        }
      >
        <View style={styles.body}>
          <IncomeCard
            record={userStore.mineHome}
            onOpen={(route) =>
              checkAuth(navigation, userStore, () => navigateTo(navigation, route))
            }
          />
          <View style={[styles.card, styles.menu]}>
            {MENU_ENTRIES.map((entry) => (
              <EntryCell
                key={entry.id}
                entry={entry}
                onPress={() => open(entry)}
                style={styles.menuCell}
              />
            ))}
          </View>
          <View style={styles.card}>
            <Text style={styles.heading}>我的服务</Text>
            <View style={styles.grid}>
              {SERVICE_ENTRIES.map((entry) => (
                <EntryCell
                  key={entry.id}
                  entry={entry}
                  onPress={() => open(entry)}
                  style={styles.gridCell}
                />
              ))}
            </View>
          </View>
        </View>
      </ParallaxView>
    </ScreenView>
  );
}

/**
 * The observer wrapper tracks the store fields read during render (isLogin, userInfo and
 * mineHome). Without it the screen would not redraw when getMineHome fills the store.
 */
export default observer(MineScreen);

/**
 * The body's negative margin lifts the cards over the band by 35 percent of its height; a band of
 * 200 would be covered by 70. Content added to the header therefore has only the remaining 65
 * percent before the cards hide it. Grid cells are a quarter wide, so a fifth service entry wraps
 * to a second row, while menu cells divide one row among however many there are. The avatar and
 * the pills are rounded by half their height (60 and 30, 30 and 15), so a changed height needs a
 * changed radius.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 10 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The button keeps its 28-point place; a browser ignores hitSlop, so the touch area grows instead.
  settings: touchArea(28),
  // Like the settings button, it takes back its grown touch area so the row keeps its height.
  refreshButton: { marginVertical: -2 },
  refreshText: { color: Colors.onAccent },
  settingsIcon: { width: 22, height: 22, resizeMode: 'contain' },
  account: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.card },
  accountText: { marginLeft: 12, flex: 1 },
  nickname: { color: Colors.onAccent, fontSize: 18, fontWeight: 'bold' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  code: { color: Colors.onAccent, fontSize: 13 },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.onAccentField,
    justifyContent: 'center',
  },
  copyText: { color: Colors.onAccent, fontSize: 11 },
  body: { marginTop: -TOP_HEIGHT * 0.35, paddingHorizontal: 12, paddingBottom: 20 },
  card: { backgroundColor: Colors.card, borderRadius: 10, padding: 14, marginBottom: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1 },
  balanceLabelRow: { flexDirection: 'row', alignItems: 'center' },
  smallLabel: { fontSize: 12, color: Colors.textFaint },
  smallArrow: { width: 10, height: 10, marginLeft: 4, resizeMode: 'contain' },
  balanceAmount: { marginTop: 6, fontSize: 26, fontWeight: 'bold', color: Colors.text },
  pill: {
    marginLeft: 10,
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Colors.onAccent, fontSize: 13 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  columnAmount: { marginTop: 4, fontSize: 16, fontWeight: 'bold', color: Colors.text },
  menu: { flexDirection: 'row' },
  menuCell: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 15, fontWeight: 'bold', color: Colors.text, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  entryIcon: { width: 32, height: 32, resizeMode: 'contain' },
  entryTitle: { marginTop: 6, fontSize: 12, color: Colors.text },
});
