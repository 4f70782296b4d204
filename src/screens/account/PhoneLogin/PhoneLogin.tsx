/*
 * Logs in with a phone number plus either an SMS code or a password, using one form whose second
 * field changes its meaning with the mode. Checks run in order from number to secret, and only
 * then is the lock taken and the user store called. A success toast closes this screen together
 * with the login screen beneath it; a failure frees the form and shows its message. The SMS hook
 * shares the page's loading state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { failureMessage } from '@/services/api';
import { useStores } from '@/services/stores';
import { isPhoneNumber } from '@/services/utils';
import { Toast } from '@/components/overlay';
import { Colors } from '@/theme/colors';
import { PIXEL_40 } from '@/theme/metrics';
import { AgreementLine } from '../shared/AgreementLine';
import { openLegalPage, removeRouteBelow } from '../shared/navigation';
import { CodeRow, PhoneFormPage, PhoneRow, SubmitButton } from '@/screens/shared/PhoneCodeForm';
import { SmsCodeButton } from '@/screens/shared/SmsCodeButton';
import { useFormLock } from '@/screens/shared/useFormLock';
import { useSmsCode } from '@/screens/shared/useSmsCode';

type Props = StackScreenProps<RootStackParamList, 'PhoneLogin'>;

const ORANGE = Colors.orange;

function toast(text: string) {
  Toast.show(text, { duration: Toast.LONG });
}

/** Login by phone number with an SMS code or a password. */
export default function PhoneLogin({ navigation, route }: Props) {
  const { userStore } = useStores();
  const [mobile, setMobile] = useState('');
  // Holds the code or the password, whichever the mode asks for. Switching modes does not clear
  // it, which is why the masking flag below exists.
  const [secret, setSecret] = useState('');
  const [isPasswordMode, setPasswordMode] = useState(false);
  // A password carried over into code mode stays masked until it is edited there.
  const [isCarriedMasked, setCarriedMasked] = useState(false);
  const [loading, setLoading] = useState(false);
  const sms = useSmsCode('LOGIN', 'before', setLoading);
  const lock = useFormLock();

  const sendCode = () => {
    // Checked before the number, so a tap while the button is not ready gives no toast and sends
    // nothing.
    if (sms.state !== 'ready') return;
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    sms.send(mobile);
  };

  const switchMode = () => {
    // Example: with "abc" typed as a password, switching to code mode sets the flag and the text
    // stays hidden. The first edit there clears it and the code is shown in plain text.
    if (isPasswordMode && secret !== '') setCarriedMasked(true);
    setPasswordMode(!isPasswordMode);
  };

  const editSecret = (text: string) => {
    setSecret(text);
    // Edits in password mode leave the flag alone, since that mode masks the field anyway.
    if (!isPasswordMode) setCarriedMasked(false);
  };

  const login = () => {
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    // Only emptiness is checked here; the length and form of a code or password are left to the
    // login call.
    if (secret === '') return toast(isPasswordMode ? '请输入密码' : '请填写验证码');
    if (!lock.acquire()) return;
    setLoading(true);
    // The mode goes along because the secret alone does not tell a password from a code.
    void userStore.login(
      mobile,
      secret,
      isPasswordMode,
      lock.whileOpen(() => {
        setLoading(false);
        Toast.show('登录成功', {
          duration: Toast.LONG,
          // Leaving waits for the toast to close, and the lock stays held until then.
          onClose: () =>
            lock.closeOnce(() => {
              // The login screen that opened this one closes with it.
              removeRouteBelow(navigation, route.key, 'Login');
              // Must follow the removal: otherwise going back would land on the login screen
              // instead of the one that opened it.
              navigation.goBack();
            }),
        });
      }),
      lock.whileOpen((failure: unknown) => {
        setLoading(false);
        lock.release();
        toast(failureMessage(failure));
      }),
    );
  };

  const isMasked = isPasswordMode || isCarriedMasked;

  return (
    <PhoneFormPage loading={loading}>
      <PhoneRow value={mobile} onChangeText={setMobile} />
      <CodeRow
        value={secret}
        onChangeText={editSecret}
        placeholder={isPasswordMode ? '请输入密码' : '请输入验证码'}
        secureTextEntry={isMasked}
        autoComplete={isPasswordMode ? 'current-password' : 'one-time-code'}
        sendButton={
          isPasswordMode ? undefined : (
            <SmsCodeButton
              label={sms.label}
              tappable={sms.state === 'ready'}
              readyColor={Colors.accentText}
              idleColor={ORANGE}
              onPress={sendCode}
            />
          )
        }
      />
      <View style={styles.switchRow}>
        <Text accessibilityRole="button" style={styles.switch} onPress={switchMode}>
          {isPasswordMode ? '验证码登录' : '密码登录'}
        </Text>
      </View>
      <SubmitButton label="登录" onPress={login} style={styles.submit} />
      <AgreementLine
        onOpenAgreement={() => openLegalPage(navigation, 'agreement')}
        onOpenPrivacy={() => openLegalPage(navigation, 'privacy')}
      />
    </PhoneFormPage>
  );
}

const styles = StyleSheet.create({
  switchRow: { alignItems: 'flex-end', paddingVertical: 12 },
  switch: { fontSize: 13, color: Colors.textFaint },
  submit: { marginTop: PIXEL_40 },
});
