import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { failureMessage } from '@/services/api';
import { useStores } from '@/services/stores';
import { isPhoneNumber } from '@/services/utils';
import { Toast } from '@/components/overlay';
import { LoadingView } from '@/components/LoadingView';
import { ImageRegistry } from '@/app/images';
import { ThemeColors } from '@/app/colors';
import { PIXEL_40, PIXEL_60, PIXEL_80, PIXEL_180 } from '@/app/metrics';
import { AgreementLine } from '../shared/AgreementLine';
import { openLegalPage } from '../shared/navigation';
import { heldParam } from '../shared/paramHolder';
import { SmsCodeButton } from '../shared/SmsCodeButton';
import { useFormLock } from '../shared/useFormLock';
import { useSmsCode } from '../shared/useSmsCode';

type Props = StackScreenProps<ParamListBase, 'PhoneLogin'>;

const ORANGE = '#FF9900';

function toast(text: string) {
  Toast.show(text, { duration: Toast.LONG });
}

/** Login by phone number with an SMS code or a password. */
export default function PhoneLogin({ navigation, route }: Props) {
  const { userStore } = useStores();
  const [mobile, setMobile] = useState('');
  const [secret, setSecret] = useState('');
  const [isPasswordMode, setPasswordMode] = useState(false);
  // A password carried over into code mode stays masked until it is edited there.
  const [isCarriedMasked, setCarriedMasked] = useState(false);
  const [loading, setLoading] = useState(false);
  const sms = useSmsCode('LOGIN', 'before', setLoading);
  const lock = useFormLock();

  const sendCode = () => {
    if (sms.state !== 'ready') return;
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    sms.send(mobile);
  };

  const switchMode = () => {
    if (isPasswordMode && secret !== '') setCarriedMasked(true);
    setPasswordMode(!isPasswordMode);
  };

  const editSecret = (text: string) => {
    setSecret(text);
    if (!isPasswordMode) setCarriedMasked(false);
  };

  const login = () => {
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    if (secret === '') return toast(isPasswordMode ? '请输入密码' : '请填写验证码');
    if (!lock.acquire()) return;
    setLoading(true);
    void userStore.login(
      mobile,
      secret,
      isPasswordMode,
      () => {
        setLoading(false);
        Toast.show('登录成功', {
          duration: Toast.LONG,
          onClose: () =>
            lock.closeOnce(() => {
              const closeLogin = heldParam<() => void>(
                (route.params as { callback?: unknown } | undefined)?.callback,
              );
              if (typeof closeLogin === 'function') closeLogin();
              navigation.goBack();
            }),
        });
      },
      (failure) => {
        setLoading(false);
        lock.release();
        toast(failureMessage(failure));
      },
    );
  };

  const isMasked = isPasswordMode || isCarriedMasked;

  return (
    <View style={styles.root}>
      <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
      <View style={styles.row}>
        <Image source={ImageRegistry.login_user} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={mobile}
          onChangeText={setMobile}
          placeholder="请输入手机号码"
          placeholderTextColor="#bbb"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={11}
          autoComplete="tel"
        />
      </View>
      <View style={styles.separator} />
      <View style={styles.row}>
        <Image source={ImageRegistry.login_psw} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={secret}
          onChangeText={editSecret}
          placeholder={isPasswordMode ? '请输入密码' : '请输入验证码'}
          placeholderTextColor="#bbb"
          keyboardType="number-pad"
          inputMode="numeric"
          secureTextEntry={isMasked}
          autoComplete={isPasswordMode ? 'current-password' : 'one-time-code'}
        />
        {isPasswordMode ? null : (
          <>
            <View style={styles.divider} />
            <SmsCodeButton
              label={sms.label}
              tappable={sms.state === 'ready'}
              readyColor={ThemeColors.red}
              idleColor={ORANGE}
              onPress={sendCode}
            />
          </>
        )}
      </View>
      <View style={styles.separator} />
      <View style={styles.switchRow}>
        <Text accessibilityRole="button" style={styles.switch} onPress={switchMode}>
          {isPasswordMode ? '验证码登录' : '密码登录'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={login} style={styles.submit}>
        <Text style={styles.submitText}>登录</Text>
      </Pressable>
      <AgreementLine
        onOpenAgreement={() => openLegalPage(navigation, 'protocal')}
        onOpenPrivacy={() => openLegalPage(navigation, 'privacy')}
      />
      <LoadingView loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PIXEL_60 },
  logo: {
    width: PIXEL_180,
    height: PIXEL_180,
    alignSelf: 'center',
    marginTop: PIXEL_80,
    marginBottom: PIXEL_60,
    borderRadius: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 10 },
  input: { flex: 1, fontSize: 15, color: '#333', height: '100%' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: '#ccc',
    marginHorizontal: 8,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  switchRow: { alignItems: 'flex-end', paddingVertical: 12 },
  switch: { fontSize: 13, color: '#999' },
  submit: {
    marginTop: PIXEL_40,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
