import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { legalPageAddress } from '@/services/api/account';
import { failureMessage } from '@/services/api/envelope';
import { platform } from '@/services/platform';
import { useLatestRequest } from '@/services/requests';
import { Toast } from '@/components/overlay/Toast';
import { TextButton } from '@/components/NamedPressable';
import { useLinkingOptions } from '@/navigation/LinkingContext';
import { finishStartup } from '@/navigation/linking';
import { navigateTo } from '@/navigation/nav';
import { applyConfiguration, takeStartup, type StartupRun } from './startupRun';
import { Colors } from '@/theme/colors';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

// Only a first start asks for consent: the dialog is fetched then.
const PrivacyConsentDialog = lazy(() =>
  import('./PrivacyConsentDialog').then((module) => ({ default: module.PrivacyConsentDialog })),
);

/**
 * The start-up screen: joins the start-up sequence begun at load (the request header, consent,
 * the restored user, the configuration), shows the consent dialog when it is asked for, and
 * enters the main tabs once the configuration is through; a failed configuration offers a retry.
 */
export default function Splash({ navigation }: Props) {
  const linking = useLinkingOptions();
  const [consentShown, setConsentShown] = useState(false);
  const [failed, setFailed] = useState(false);
  const run = useRef<StartupRun | null>(null);
  const loading = useRef(false);
  const start = useLatestRequest();

  const enterMain = useCallback(() => {
    const deep = linking ? finishStartup(linking).routes : [];
    const main = deep[0]?.name === 'Main' ? deep[0] : { name: 'Main' };
    const above = deep[0]?.name === 'Main' ? deep.slice(1) : deep;
    navigation.reset({ index: above.length, routes: [main, ...above] as never });
  }, [linking, navigation]);

  /** Waits for the configuration under way (the one begun at load), or asks it again. */
  const loadConfig = useCallback(
    (underWay?: Promise<void>) => {
      if (loading.current) return;
      loading.current = true;
      setFailed(false);
      void start.run(
        () => underWay ?? applyConfiguration(),
        () => enterMain(),
        (failure) => {
          loading.current = false;
          setFailed(true);
          Toast.show(failureMessage(failure), { duration: Toast.LONG });
        },
      );
    },
    [enterMain, start],
  );

  useEffect(() => {
    platform.hideLaunchScreen();
    const joined = takeStartup();
    run.current = joined;
    joined.onConsentAsked(() => {
      if (start.isOpen()) setConsentShown(true);
    });
    void start.run(
      () => joined.prepared,
      () => loadConfig(joined.configured),
    );
    return () => {
      platform.hideLaunchScreen();
    };
    // The sequence runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const agree = () => {
    setConsentShown(false);
    run.current?.agree();
  };

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Image
        source={require('@/images/splash.jpg')}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      {/* After a failed configuration request the whole screen is the retry. */}
      {failed ? (
        <TextButton
          style={StyleSheet.absoluteFill}
          textStyle={styles.retry}
          onPress={() => loadConfig()}
        >
          加载失败，点击屏幕重试
        </TextButton>
      ) : null}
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
