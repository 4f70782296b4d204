import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
// The area modules themselves, not the API's index: the start loads only the areas it uses.
import { getAppConfig, legalPageAddress } from '@/services/api/account';
import { failureMessage } from '@/services/api/envelope';
import { prefetchHome } from '@/services/api/home';
import { setRequestHeader } from '@/services/api/session';
import { HomeSnapshots, KeyValueStore } from '@/services/storage';
import { useStores } from '@/services/stores';
import { platform } from '@/services/platform';
import { useLatestRequest } from '@/services/requests';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import * as SocialShare from '@/services/bridges/SocialShare';
import { Toast } from '@/components/overlay/Toast';
import { useLinkingOptions } from '@/navigation/LinkingContext';
import { finishStartup } from '@/navigation/linking';
import { navigateTo } from '@/navigation/nav';
import { loadConfigAndEnter, prepare } from './startup';
import { Colors } from '@/theme/colors';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

// Only a first start asks for consent: the dialog is fetched then.
const PrivacyConsentDialog = lazy(() =>
  import('./PrivacyConsentDialog').then((module) => ({ default: module.PrivacyConsentDialog })),
);

/** The start-up screen: prepares the request header, asks for consent, restores the user, loads the configuration. */
export default function Splash({ navigation }: Props) {
  const linking = useLinkingOptions();
  const { userStore, versionStore } = useStores();
  const [consentShown, setConsentShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const consentResolver = useRef<(() => void) | null>(null);
  const loading = useRef(false);
  const start = useLatestRequest();

  const enterMain = useCallback(() => {
    const deep = linking ? finishStartup(linking).routes : [];
    const main = deep[0]?.name === 'Main' ? deep[0] : { name: 'Main' };
    const above = deep[0]?.name === 'Main' ? deep.slice(1) : deep;
    navigation.reset({ index: above.length, routes: [main, ...above] as never });
  }, [linking, navigation]);

  const loadConfig = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setFailed(false);
    loadConfigAndEnter({
      loadConfig: getAppConfig,
      setVersion: (version) => versionStore.setVersion(version as never),
      logout: () => new Promise<void>((done) => userStore.logout(done)),
      // The home screen takes these replies instead of asking again.
      prefetchMain: () => prefetchHome(),
      enterMain,
      hasOfflineHome: async () => (await HomeSnapshots.load()) !== null,
    }).catch((failure: unknown) => {
      loading.current = false;
      setFailed(true);
      Toast.show(failureMessage(failure), { duration: Toast.LONG });
    });
  }, [enterMain, userStore, versionStore]);

  useEffect(() => {
    // Read now, so the home tab can draw the last visit's page in its first frame.
    void HomeSnapshots.load();
    const prepared = prepare({
      flavor: platform.flavor,
      hideLaunchScreen: () => platform.hideLaunchScreen(),
      initTrade: () => TaobaoTrade.init(),
      getDeviceId: () => platform.getDeviceId(),
      getAppVersion: () => platform.getAppVersion(),
      readConsent: () => KeyValueStore.get('firstRead'),
      saveConsent: () => {
        KeyValueStore.save('firstRead', 'true');
      },
      askConsent: () =>
        new Promise<void>((resolve) => {
          consentResolver.current = resolve;
          if (start.isOpen()) setConsentShown(true);
        }),
      getChannel: () => SocialShare.getAppMetaData('UMENG_CHANNEL'),
      setRequestHeader,
      restoreUser: () =>
        new Promise<void>((done) =>
          userStore.getLocalUser(
            () => done(),
            () => done(),
          ),
        ),
    });
    void start.run(() => prepared, loadConfig);
    return () => {
      platform.hideLaunchScreen();
    };
    // The sequence runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const agree = () => {
    setConsentShown(false);
    consentResolver.current?.();
    consentResolver.current = null;
  };

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={!failed}
        onPress={loadConfig}
        accessibilityRole={failed ? 'button' : undefined}
        accessibilityLabel={failed ? '重试' : undefined}
      >
        <Image
          source={require('@/images/splash.jpg')}
          style={styles.picture}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
        {failed ? <Text style={styles.retry}>加载失败，点击屏幕重试</Text> : null}
      </Pressable>
      {consentShown ? (
        <Suspense fallback={null}>
          <PrivacyConsentDialog
            onConfirm={agree}
            onRefuse={() => platform.exitApp()}
            onOpenPrivacy={() =>
              navigateTo(navigation, 'WebPage', {
                url: legalPageAddress.privacy,
                title: '隐私政策',
              })
            }
            onOpenAgreement={() =>
              navigateTo(navigation, 'WebPage', {
                url: legalPageAddress.agreement,
                title: '用户协议',
              })
            }
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.accent },
  picture: { width: '100%', height: '100%' },
  retry: {
    position: 'absolute',
    bottom: 60,
    alignSelf: 'center',
    color: Colors.onAccent,
    fontSize: 14,
    backgroundColor: Colors.shade,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
