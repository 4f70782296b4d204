/*
 * Lists the account settings and runs the actions that need no screen of their own: clearing
 * caches, cancelling the account, logging out and checking for updates. Other rows only navigate.
 * The cache size is read on mount and again after clearing. Cancellation and logout share one
 * guard and one final step, so cancelling an account ends in the same logout. Rows showing user
 * data follow the user store through the observer wrapper.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NamedPressable, TextButton } from '@/components/NamedPressable';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { closeAccount } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import { isAndroid, platform } from '@/services/platform';
import * as SocialShare from '@/services/bridges/SocialShare';
import { showAlert } from '@/components/overlay';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { navigateTo } from '@/navigation/nav';
import { installPackage } from '@/screens/upgrade/installPackage';
import { VersionDialog, type VersionDialogHandle } from '@/screens/upgrade/VersionDialog';
import { openLegalPage } from '../shared/navigation';
import { CacheManager } from './CacheManager';
import { checkForUpdate } from '@/screens/upgrade/versionCheck';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Setting'>;

/**
 * An undefined value leaves the value text out, while an empty string still renders an empty one.
 * isLast drops the separator under the final row of a block.
 */
interface RowProps {
  label: string;
  value?: string;
  onPress: () => void;
  isLast?: boolean;
}

/**
 * The value is folded into the spoken label, so a row reads as, say, "清除缓存 3 MB". An empty value
 * adds nothing, not even the space.
 */
function Row({ label, value, onPress, isLast }: RowProps) {
  return (
    <NamedPressable
      accessibilityLabel={value ? `${label} ${value}` : label}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        isLast ? null : styles.rowLine,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
        <Image source={ImageRegistry.right} style={styles.arrow} />
      </View>
    </NamedPressable>
  );
}

/** Settings: caches, Alipay and WeChat, account cancellation, about, legal pages, updates, logout. */
function Setting({ navigation }: Props) {
  const { userStore, versionStore } = useStores();
  // Placeholder until the first size has been read.
  const [cacheText, setCacheText] = useState('0M');
  // Also serves as the test of whether this screen is still open when a logout ends.
  const cacheRequest = useLatestRequest();
  // A logout or cancellation under way: a second one is not started.
  const leaving = useRef(false);
  const versionDialog = useRef<VersionDialogHandle>(null);

  // The text comes ready for display: 1,572,864 bytes are 1536 KB and show as "1 MB", while
  // exactly 1024 KB still shows as "1024 KB". The callback changes only with cacheRequest, so
  // ordinary re-renders do not make the effect below read again.
  const readCacheSize = useCallback(() => {
    void cacheRequest.run(() => CacheManager.getCacheSize(), setCacheText);
  }, [cacheRequest]);

  useEffect(() => {
    readCacheSize();
  }, [readCacheSize]);

  // The last step of both ways out. It does not touch the leaving guard, which its callers set
  // beforehand.
  const logOut = () => {
    void userStore.logout(() => {
      if (isAndroid) SocialShare.deleteAuth(() => {});
      // The user may have left while the logout ran; going back then would close some other
      // screen.
      if (cacheRequest.isOpen()) navigation.goBack();
    });
  };

  const askClearCache = () =>
    showAlert('提示', '清除缓存？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void CacheManager.clearCache().then(readCacheSize) },
    ]);

  const askSignOff = () =>
    showAlert('提示', '账号注销后，您的收益、余额等数据会被清空且不可恢复！您确定要注销吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确认注销',
        style: 'destructive',
        // The guard is tested on confirmation, not when the dialog opens, so it also stops a
        // cancellation confirmed while a logout is under way.
        onPress: () => {
          if (leaving.current) return;
          leaving.current = true;
          // Logout follows only a successful cancellation, with the guard still set. A rejected
          // request clears the guard so the user can try again. As the second argument of then,
          // that handler does not catch errors thrown by logOut itself.
          closeAccount().then(logOut, () => {
            leaving.current = false;
          });
        },
      },
    ]);

  const askLogout = () =>
    showAlert('确认退出登录?', undefined, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        // Uses the same guard as the cancellation, so the two can never both be started from here.
        onPress: () => {
          if (leaving.current) return;
          leaving.current = true;
          logOut();
        },
      },
    ]);

  // Read during rendering, so the observer notices a changed user record, for example after a new
  // WeChat id was saved and the record fetched again.
  const user = userStore.userInfo;
  const alipayText = user?.alipay_account ? '去更改' : '区设置';
  // One value serves both as the row's text and as the version the update check compares with.
  const version = platform.getAppVersion();

  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.block}>
          <Row label="清除缓存" value={cacheText} onPress={askClearCache} />
          <Row
            label="支付宝设置"
            value={alipayText}
            onPress={() => navigateTo(navigation, 'BindAlipay')}
          />
          <Row
            label="微信设置"
            value={typeof user?.wechat === 'string' ? user.wechat : ''}
            onPress={() => navigateTo(navigation, 'BindWechat')}
          />
          <Row label="注销账号" onPress={askSignOff} isLast />
        </View>
        <View style={styles.block}>
          <Row label="关于我们" onPress={() => navigateTo(navigation, 'AboutUs')} />
          <Row label="用户协议" onPress={() => openLegalPage(navigation, 'agreement')} />
          <Row label="隐私政策" onPress={() => openLegalPage(navigation, 'privacy')} />
          <Row
            label="检查更新"
            value={version}
            onPress={() =>
              checkForUpdate({
                latest: versionStore.version,
                installedVersion: version,
                // The dialog is driven through its ref; before it is mounted the optional call
                // does nothing.
                show: (record, confirm) => versionDialog.current?.show(record, confirm),
                install: isAndroid ? installPackage : undefined,
              })
            }
            isLast
          />
        </View>
        <TextButton onPress={askLogout} style={styles.logout} textStyle={styles.logoutText}>
          退出登录
        </TextButton>
        {/* Closing the dialog does nothing more here: unlike the home screen, no prompt time is kept. */}
        <VersionDialog ref={versionDialog} />
      </ScrollView>
    </ScreenView>
  );
}

/**
 * Needed for the store reads in the component to trigger re-renders; the plain function would keep
 * showing old account values.
 */
export default observer(Setting);

/**
 * The block carries the left padding and the row the right one, so separators start 15 in from the
 * left but run to the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  block: { backgroundColor: Colors.card, marginBottom: 10, paddingLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 15 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.separator },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: 15, color: Colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: Colors.textFaint, marginRight: 6 },
  arrow: { width: 12, height: 12, resizeMode: 'contain' },
  logout: {
    marginHorizontal: 15,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: Colors.onAccent, fontSize: 16 },
});
