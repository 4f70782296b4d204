import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { ApiEndpoints, HttpClient, failureMessage, type LoginResult } from '@/services/api';
import { useStores } from '@/services/stores';
import { isPhoneNumber } from '@/services/utils';
import { Toast } from '@/components/overlay';
import { LoadingView } from '@/components/LoadingView';
import { ImageRegistry } from '@/app/images';
import { ThemeColors } from '@/app/colors';
import { PIXEL_60, PIXEL_80, PIXEL_180 } from '@/app/metrics';
import { reset } from '@/app/navigation/nav';
import { heldParam } from '../shared/paramHolder';
import { SmsCodeButton } from '../shared/SmsCodeButton';
import { useFormLock } from '../shared/useFormLock';
import { useSmsCode } from '../shared/useSmsCode';

type Props = StackScreenProps<ParamListBase, 'BindPhone'>;

function toast(text: string) {
  Toast.show(text, { duration: Toast.LONG });
}

function isPendingLogin(value: unknown): value is LoginResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as LoginResult).token === 'string' &&
    (value as LoginResult).token !== ''
  );
}

/**
 * Binds a phone number to a WeChat or Apple account before its login is stored. The pending
 * login is held in memory; opened without it (after a reload) the screen returns to the main tabs.
 */
export default function BindPhone({ navigation, route }: Props) {
  const { userStore } = useStores();
  const pending = heldParam<unknown>((route.params as { pending?: unknown } | undefined)?.pending);
  const data = isPendingLogin(pending) ? pending : undefined;
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The number was invalid at some point since the last send: a valid one is then ready again.
  const [wasInvalidSinceSend, setInvalidSinceSend] = useState(false);
  const [loading, setLoading] = useState(false);
  const sms = useSmsCode('BIND_MOBILE', 'after', setLoading);
  const lock = useFormLock();

  useEffect(() => {
    if (!data) reset(navigation, 'Main');
  }, [data, navigation]);

  const editMobile = (text: string) => {
    setMobile(text);
    if (!isPhoneNumber(text)) setInvalidSinceSend(true);
  };

  const sendCode = () => {
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    setInvalidSinceSend(false);
    sms.send(mobile);
  };

  const bind = () => {
    if (!data) return;
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    if (code === '') return toast('请填写验证码');
    if (!lock.acquire()) return;
    // The number stored is the one sent, whatever the field holds when the reply arrives.
    const sentMobile = mobile;
    setLoading(true);
    const form = new FormData();
    form.append('mobile', sentMobile);
    form.append('code', code);
    HttpClient.postForm(ApiEndpoints.bindMobile, form, { 'x-app-token': data.token }).then(
      () => {
        setLoading(false);
        userStore.setUser({
          ...data,
          need_bind_mobile: false,
          user: { ...data.user, mobile: sentMobile },
        });
        Toast.show('绑定手机号成功', {
          duration: Toast.LONG,
          onClose: () => lock.closeOnce(() => reset(navigation, 'Main')),
        });
      },
      (failure: unknown) => {
        setLoading(false);
        lock.release();
        toast(failureMessage(failure));
      },
    );
  };

  // Phone invalid, sending and counting are untappable; a countdown keeps counting through an
  // edit, but a number made valid again is ready at once.
  const isTappable =
    isPhoneNumber(mobile) &&
    sms.state !== 'sending' &&
    (sms.state !== 'counting' || wasInvalidSinceSend);

  return (
    <View style={styles.root}>
      <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
      <View style={styles.row}>
        <Image source={ImageRegistry.login_user} style={styles.icon} />
        <TextInput
          style={styles.input}
          value={mobile}
          onChangeText={editMobile}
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
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          placeholderTextColor="#bbb"
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="one-time-code"
        />
        <View style={styles.divider} />
        <SmsCodeButton
          label={sms.label}
          tappable={isTappable}
          readyColor={ThemeColors.red}
          idleColor="#999"
          onPress={sendCode}
        />
      </View>
      <View style={styles.separator} />
      <Pressable accessibilityRole="button" onPress={bind} style={styles.submit}>
        <Text style={styles.submitText}>确定</Text>
      </Pressable>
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
  submit: {
    marginTop: PIXEL_80,
    height: 44,
    borderRadius: 22,
    backgroundColor: ThemeColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
