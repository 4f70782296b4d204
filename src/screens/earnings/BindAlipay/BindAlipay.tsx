/*
 * Collects a real name, an Alipay account, a phone number and an SMS code, and submits them
 * together. Name and account start from the stored user info, while phone and code start empty.
 * Requesting a code and saving are separate actions with their own checks, each stopping at the
 * first problem with a toast. Both report loading through the same form object, so one busy layer
 * serves them.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { FieldInput } from '@/components/FieldInput';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { readText, setAlipayAccount } from '@/services/api';
import { useStores } from '@/services/stores';
import { isPhoneNumber } from '@/services/utils';
import { Toast } from '@/components/overlay';
import { PIXEL_20, PIXEL_30 } from '@/theme/metrics';
import { SmsCodeButton } from '@/screens/shared/SmsCodeButton';
import { SubmitButton } from '@/screens/shared/PhoneCodeForm';
import { useSmsCode } from '@/screens/shared/useSmsCode';
import { FormBusyLayer } from '@/screens/shared/FormBusyLayer';
import { useOneSubmission } from '@/screens/shared/useOneSubmission';
import { Colors } from '@/theme/colors';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'BindAlipay'>;

/**
 * Given to the code button as both its ready and its idle colour, so the colour stays the same
 * when the button stops being tappable.
 */
const ORANGE = Colors.orange;

/**
 * Returns nothing, which lets the handlers write `return toast(...)` to show a message and stop in
 * one statement.
 */
function toast(text: string) {
  Toast.show(text, { duration: Toast.LONG });
}

/**
 * One labelled line of the card. The remaining input props are spread last, so a caller can
 * override the defaults set before them, such as the placeholder colour or the accessibility
 * label. `after` puts an element to the right of the input, and `last` leaves out the dividing
 * line.
 */
function FieldRow({
  label,
  after,
  last,
  ...input
}: TextInputProps & { label: string; after?: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      <FieldInput
        style={styles.input}
        placeholderTextColor={Colors.textFaint}
        accessibilityLabel={label}
        {...input}
      />
      {after}
    </View>
  );
}

/** Sets the Alipay account withdrawals go to, confirmed by an SMS code to a phone. */
export default function BindAlipay({ navigation }: Props) {
  const { userStore } = useStores();
  // The initialiser runs on the first render only, so user info that changes later does not
  // overwrite what is being typed.
  const [realname, setRealname] = useState(() => readText(userStore.userInfo?.alipay_realname));
  const [account, setAccount] = useState(() => readText(userStore.userInfo?.alipay_account));
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const form = useOneSubmission(navigation);
  // Receives the form's own `setLoading`, which is why sending a code shows up in `form.loading`
  // as well.
  const sms = useSmsCode('BIND_ALIPAY', 'before', form.setLoading, undefined, '短信发送失败');

  // Needs the phone number alone, so a code can be requested before the other fields are filled.
  // The empty check comes first to give a missing number its own message instead of the format
  // one.
  const sendCode = () => {
    if (mobile === '') return toast('请填写手机号');
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    sms.send(mobile);
  };

  // Checks run from account to name, phone and code, and only the first miss is reported: with
  // account and name both empty, the toast asks for the account, although the name row stands
  // above it.
  const save = () => {
    if (account === '') return toast('请输入支付宝账号');
    if (realname === '') return toast('请输入真实姓名');
    if (mobile === '') return toast('请输入手机号码');
    if (code === '') return toast('请输入验证码');
    // The service's names differ from the state's: the account travels as `pay_account` and the
    // code as `mobile_code`. The object is built before submitting, so it holds the values as they
    // were at the tap.
    const fields = { realname, pay_account: account, mobile, mobile_code: code };
    form.submit(() => setAlipayAccount(fields), '设置支付宝成功');
  };

  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FieldRow
            label="真实姓名"
            value={realname}
            onChangeText={setRealname}
            placeholder="请输入真实姓名"
            autoComplete="name"
          />
          <FieldRow
            label="支付宝号"
            value={account}
            onChangeText={setAccount}
            placeholder="请输入支付宝账号"
            autoCapitalize="none"
          />
          <FieldRow
            label="手机号码"
            value={mobile}
            onChangeText={setMobile}
            placeholder="请输入手机号码"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={11}
            autoComplete="tel"
          />
          <FieldRow
            label="验证码"
            value={code}
            onChangeText={setCode}
            placeholder="请输入验证码"
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            last
            after={
              <SmsCodeButton
                label={sms.label}
                tappable={sms.state === 'ready'}
                readyColor={ORANGE}
                idleColor={ORANGE}
                onPress={sendCode}
              />
            }
          />
        </View>
        <SubmitButton label="保存" onPress={save} style={styles.save} />
      </ScrollView>
      <FormBusyLayer loading={form.loading} />
    </ScreenView>
  );
}

/**
 * The row height is fixed and the input takes all of it, so a tap anywhere in the input's column
 * reaches it, not just on the text line. The divider lies within that height: four rows make 4 ×
 * 52 = 208.
 */
const styles = StyleSheet.create({
  content: { padding: PIXEL_20 },
  card: { backgroundColor: Colors.card, borderRadius: 8, paddingHorizontal: PIXEL_30 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  label: { width: 80, fontSize: 15, color: Colors.text },
  input: { flex: 1, fontSize: 15, color: Colors.text, height: '100%' },
  save: { marginTop: 32 },
});
