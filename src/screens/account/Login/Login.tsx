/*
 * Offers three ways into an account and brings the quick ones to a common end. WeChat and Apple
 * first obtain a credential from their bridge, then hand it to the user store together with the
 * same success and failure handlers. Success either resets the stack to phone binding or refreshes
 * the user record and goes back once the toast closes. One form lock covers both flows, so neither
 * can start while the other is running; phone login merely opens its own screen.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { failureMessage, type LoginResult, type ResponseEnvelope } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import * as SocialShare from '@/services/bridges/SocialShare';
import { Toast } from '@/components/overlay';
import { LoadingView } from '@/components/LoadingView';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { ScreenMetrics, PIXEL_40, PIXEL_60, PIXEL_80, PIXEL_200 } from '@/theme/metrics';
import { navigateTo, reset } from '@/navigation/nav';
import { touchArea } from '@/theme/touchArea';
import { AgreementLine } from '../shared/AgreementLine';
import { openLegalPage } from '../shared/navigation';
import { useFormLock } from '@/screens/shared/useFormLock';
import { isAppleSignInShown, signInWithApple } from './appleSignIn';
import { AppleButton } from './AppleButton';
import { NamedPressable, IconButton } from '@/components/NamedPressable';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

const WECHAT_GREEN = Colors.wechat;
// The background picture is 750 × 640.
const BG_HEIGHT = (ScreenMetrics.width * 640) / 750;

/** The login entry: WeChat one-tap, phone login and, on iOS, Sign in with Apple. */
export default function Login({ navigation }: Props) {
  const { userStore } = useStores();
  // The close button is absolutely positioned, so the top inset has to be added to its offset by
  // hand.
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  // False until the availability check answers, so the Apple button appears late rather than
  // showing first and vanishing.
  const [appleShown, setAppleShown] = useState(false);
  const lock = useFormLock();
  // Used twice: it delivers the availability answer, and its isOpen tells loginByApple whether the
  // screen is still there after the system dialog.
  const appleRequest = useLatestRequest();

  useEffect(() => {
    void appleRequest.run(isAppleSignInShown, setAppleShown);
  }, [appleRequest]);

  // A reply that comes after the screen was left changes nothing (the login itself stands).
  const onLoginResult = lock.whileOpen((result: LoginResult | ResponseEnvelope<LoginResult>) => {
    // The result may be a bare login result or an envelope, hence the cast. The strict test sends
    // only an explicit true to phone binding; an absent field counts as a finished login.
    if ((result as LoginResult).need_bind_mobile === true) {
      setLoading(false);
      // The user store holds the pending login for the binding screen.
      lock.closeOnce(() => reset(navigation, 'BindPhone'));
      return;
    }
    // Not awaited: the toast and the way back do not depend on the refreshed record.
    void userStore.getMineHome();
    Toast.show('登录成功', {
      duration: Toast.LONG,
      // The lock is not released on success, so no further login can start during the toast.
      onClose: () => lock.closeOnce(() => navigation.goBack()),
    });
    setLoading(false);
  });

  // Shared by both flows. Releasing the lock here is what makes the buttons work again after a
  // failed attempt.
  const onLoginFailure = lock.whileOpen((failure: unknown) => {
    setLoading(false);
    lock.release();
    Toast.show(failureMessage(failure), { duration: Toast.LONG });
  });

  const loginByWechat = () => {
    // Acquired before the WeChat app is asked, and held through authorisation and the store login
    // that follows. It is given back by the cancel callback below or by onLoginFailure.
    if (!lock.acquire()) return;
    setLoading(true);
    // An authorisation that ends after the screen was closed logs nobody in.
    SocialShare.wxLogin(
      lock.whileOpen((wxUser) => {
        setLoading(true);
        // The second stage passes the lock on to the shared handlers, so it must not be released
        // here.
        void userStore.wxLogin(wxUser, onLoginResult, onLoginFailure);
      }),
      lock.whileOpen(() => {
        setLoading(false);
        lock.release();
      }),
    );
  };

  // Unlike the WeChat flow, the loading view comes up only after the credential has arrived, so it
  // does not cover the screen while the Apple dialog is open.
  const loginByApple = async () => {
    if (!lock.acquire()) return;
    // Cancelling and errors both resolve with null by the function's contract, so no catch is
    // needed to get the lock back.
    const credential = await signInWithApple();
    // A cancelled dialog ends silently, without a toast. A credential that arrives after the
    // screen was left is dropped before it reaches the store, so nobody is logged in by it.
    if (!credential || !appleRequest.isOpen()) {
      lock.release();
      return;
    }
    setLoading(true);
    // The credential type carries no e-mail or name, so both are sent as empty strings. The grant
    // is optional and undefined when the credential has none.
    void userStore.appleLogin(
      {
        user: credential.user,
        identity_token: credential.identityToken,
        email: '',
        full_name: '',
        grant: credential.grant,
      },
      onLoginResult,
      onLoginFailure,
    );
  };

  // A phone login that succeeds closes this screen too.
  const openPhoneLogin = () => navigateTo(navigation, 'PhoneLogin');

  return (
    <ScreenView background="card">
      <View style={{ height: BG_HEIGHT }}>
        <Image
          source={ImageRegistry.loginBg}
          style={styles.bg}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.brand}>
          <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
          <Image source={ImageRegistry.loginSlogan} style={styles.slogan} resizeMode="contain" />
        </View>
      </View>
      <IconButton
        icon={ImageRegistry.close}
        label="关闭"
        iconStyle={styles.closeIcon}

        onPress={() => navigation.goBack()}
        style={[styles.close, { top: insets.top + ScreenMetrics.statusBarHeight + 8 }]}
      />
      <View style={styles.buttons}>
        <NamedPressable
          accessibilityLabel="微信一键登录"
          accessibilityRole="button"
          onPress={loginByWechat}
          style={[styles.button, { backgroundColor: WECHAT_GREEN }]}
        >
          <Image source={ImageRegistry.wxLogin} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>微信一键登录</Text>
        </NamedPressable>
        <NamedPressable
          accessibilityLabel="手机登录"
          accessibilityRole="button"
          onPress={openPhoneLogin}
          style={[styles.button, { backgroundColor: Colors.accentFill }]}
        >
          <Image source={ImageRegistry.phone} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>手机登录</Text>
        </NamedPressable>
        {appleShown ? <AppleButton onPress={() => void loginByApple()} /> : null}
      </View>
      <View style={styles.footer}>
        <AgreementLine
          onOpenAgreement={() => openLegalPage(navigation, 'agreement')}
          onOpenPrivacy={() => openLegalPage(navigation, 'privacy')}
        />
      </View>
      <LoadingView loading={loading} />
    </ScreenView>
  );
}

/**
 * The background keeps its proportions: at a width of 375 it is 375 × 640 / 750 = 320 high, and
 * brand is stretched over exactly that box to centre the logo and slogan. The footer takes the
 * remaining height and aligns to its end, which keeps the agreement line at the bottom.
 */
const styles = StyleSheet.create({
  bg: { width: '100%', height: '100%' },
  brand: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: PIXEL_200 * 0.8, height: PIXEL_200 * 0.8, borderRadius: 16 },
  slogan: { width: ScreenMetrics.width * 0.7, height: PIXEL_60, marginTop: PIXEL_40 },
  // Drawn 28 by 28, touched 44 by 44.
  close: { position: 'absolute', right: 16, zIndex: 2, ...touchArea(28) },
  closeIcon: { width: 28, height: 28 },
  buttons: { paddingHorizontal: PIXEL_80, paddingTop: PIXEL_80, gap: 16 },
  button: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 22, height: 22, marginRight: 8, resizeMode: 'contain' },
  buttonText: { color: Colors.onAccent, fontSize: 16 },
  footer: { flex: 1, justifyContent: 'flex-end', paddingBottom: 24 },
});
