/*
 * Lets the user withdraw money to the Alipay account bound to their record. Account, name and
 * balance come from the user store, while the typed amount is local state. A press on the confirm
 * button goes through `confirm`, which opens an alert, and only the alert's "确定" runs `submit`,
 * which sends the request through the shared one-submission guard. Without a bound account the
 * confirm button is not rendered, and a link leads to the binding screen instead.
 */
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NamedPressable, TextButton } from '@/components/NamedPressable';
import { FieldInput } from '@/components/FieldInput';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { navigateTo } from '@/navigation/nav';
import { applyWithdrawal, newWithdrawalKey, readText } from '@/services/api';
import { useStores } from '@/services/stores';
import { showAlert, Toast } from '@/components/overlay';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { PIXEL_20, PIXEL_30 } from '@/theme/metrics';
import { SubmitButton } from '@/screens/shared/PhoneCodeForm';
import { FormBusyLayer } from '@/screens/shared/FormBusyLayer';
import { useOneSubmission } from '@/screens/shared/useOneSubmission';
import { useServiceWechat } from '@/screens/shared/useServiceWechat';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Tixian'>;

/**
 * The last entry must stay last and end in its colon, because the render appends the service
 * WeChat id to whichever line has the final index. The lines also serve as React keys, so no two
 * may be equal.
 */
const EXPLANATION = [
  'Mirvo提现，不收取任何费用。',
  '每月30日为提现日。1000元以下秒到。',
  '有任何不明白问题可以咨询官方客服，微信号：',
];

/**
 * The label is both the visible text and the accessible name. The role is link, not button, so
 * tests and screen readers find it as a link.
 */
function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <NamedPressable
      accessibilityLabel={label}
      accessibilityRole="link"
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
      <Image source={ImageRegistry.right} style={styles.arrow} />
    </NamedPressable>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** Asks for a withdrawal of an amount to the bound Alipay account. */
function Tixian({ navigation }: Props) {
  // Read during render inside an observer, so a change to the user record, such as a newly bound
  // account, redraws the open screen.
  const { userStore } = useStores();
  const user = userStore.userInfo;
  // A missing user or field ends up as empty text, and empty text is what the render takes as "no
  // account bound". That one comparison picks the first card's content and decides whether the
  // confirm button exists.
  const account = readText(user?.alipay_account);
  const realname = readText(user?.alipay_realname);
  // "全部提现" copies this text into the field unchanged: '128.5' fills in 128.5. With no balance it
  // puts in '', and the field then shows empty rather than 0, because `??` replaces only
  // undefined.
  const money = readText(user?.money);
  // The explanation quotes the service WeChat id, asked for when no mine-home record is held.
  const { wechat } = useServiceWechat();
  // Undefined while the field still holds its first zero.
  const [amount, setAmount] = useState<string | undefined>(undefined);
  // Shared by `confirm`, `submit` and the busy layer: it tells whether a submission may start,
  // runs it, and supplies the `loading` flag. It takes the navigation because a successful
  // withdrawal leaves the screen.
  const form = useOneSubmission(navigation);

  // Serves both "去更改" and "去设置", so changing an account and binding the first one open the same
  // screen.
  const openBinding = () => navigateTo(navigation, 'BindAlipay');

  // Runs from the alert and uses the amount of the render in which the alert was opened, since the
  // alert holds that render's closure.
  const submit = () => {
    const text = amount ?? '';
    // Catches the untouched field (undefined) and the emptied one (''). Any other text, even a
    // typed '0' or 'abc', goes to the server, which decides and whose refusal message is shown.
    if (text === '') return Toast.show('请输入金额', { duration: Toast.SHORT });
    // Made once per confirmation and outside the callback, so the callback carries one fixed key
    // however often it runs. Confirming again after a refusal makes a new key and so counts as a
    // new request.
    const key = newWithdrawalKey();
    form.submit(() => applyWithdrawal(text, key), '提现申请成功');
  };

  const confirm = () => {
    // A withdrawal under way or filed already: no second confirmation.
    if (!form.isFree()) return;
    // "取消" has no handler, so it sends nothing. The amount is not checked before this point, which
    // means the alert also opens for an empty field.
    showAlert('确认提现?', undefined, [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: submit },
    ]);
  };

  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {account !== '' ? (
            <>
              <Row>
                <Text style={styles.label}>真实姓名</Text>
                <Text style={styles.value}>{realname}</Text>
                <LinkButton label="去更改" onPress={openBinding} />
              </Row>
              <View style={styles.separator} />
              <Row>
                <Text style={styles.label}>到支付宝</Text>
                <Text style={styles.value}>{account}</Text>
              </Row>
            </>
          ) : (
            <Row>
              <Image
                source={ImageRegistry.alipay}
                style={styles.alipay}
                accessibilityLabel="支付宝"
              />
              <Text style={[styles.label, styles.grow]}>支付宝号</Text>
              <LinkButton label="去设置" onPress={openBinding} />
            </Row>
          )}
        </View>
        <View style={styles.card}>
          <Row>
            <Text style={[styles.label, styles.grow]}>可提现：{money}</Text>
            <TextButton
              onPress={() => setAmount(money)}
              style={styles.allButton}
              textStyle={styles.allText}
            >
              全部提现
            </TextButton>
          </Row>
          <View style={styles.separator} />
          <Text style={styles.amountLabel}>提现金额</Text>
          <View style={styles.amountRow}>
            <Text style={styles.yuan}>¥</Text>
            <FieldInput
              style={styles.amount}
              value={amount ?? '0'}
              onChangeText={setAmount}
              placeholder="0.00"
              placeholderTextColor={Colors.textFaint}
              keyboardType="decimal-pad"
              inputMode="decimal"
              accessibilityLabel="提现金额"
            />
          </View>
        </View>
        <Text style={styles.heading}>提现说明</Text>
        {EXPLANATION.map((line, index) => (
          <Text key={line} style={styles.explanation}>
            {index === EXPLANATION.length - 1 ? line + wechat : line}
          </Text>
        ))}
        {account !== '' ? (
          <SubmitButton label="确认提现" onPress={confirm} style={styles.confirm} />
        ) : null}
      </ScrollView>
      <FormBusyLayer loading={form.loading} />
    </ScreenView>
  );
}

/**
 * The observer wrapper is what makes the store reads above reactive; exporting the bare component
 * would leave the account and balance as they were at the last render.
 */
export default observer(Tixian);

/**
 * `grow` has to come after `label` in a style array: its undefined width cancels the fixed 80, so
 * the text can fill the row.
 */
const styles = StyleSheet.create({
  content: { padding: PIXEL_20 },
  card: {
    backgroundColor: Colors.card,
    borderRadius: 8,
    paddingHorizontal: PIXEL_30,
    marginBottom: PIXEL_20,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  label: { fontSize: 15, color: Colors.text, width: 80 },
  grow: { flex: 1, width: undefined },
  value: { flex: 1, fontSize: 15, color: Colors.text },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  linkText: { fontSize: 14, color: Colors.textFaint },
  arrow: { width: 12, height: 12, marginLeft: 4, resizeMode: 'contain' },
  alipay: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  allButton: {
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
  },
  allText: { fontSize: 13, color: Colors.accentText },
  amountLabel: { fontSize: 14, color: Colors.text, marginTop: 14 },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 64 },
  yuan: { fontSize: 30, color: Colors.text, marginRight: 8 },
  amount: { flex: 1, fontSize: 30, fontWeight: 'bold', color: Colors.text, height: '100%' },
  heading: { fontSize: 15, color: Colors.text, marginTop: PIXEL_20, marginBottom: 8 },
  explanation: { fontSize: 13, color: Colors.textFaint, lineHeight: 20 },
  confirm: { marginTop: 32 },
});
