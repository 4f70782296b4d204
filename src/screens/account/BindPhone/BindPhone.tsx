import { useEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { failureMessage } from '@/services/api';
import { useStores } from '@/services/stores';
import { isPhoneNumber } from '@/services/utils';
import { Toast } from '@/components/overlay';
import { Colors } from '@/theme/colors';
import { reset } from '@/navigation/nav';
import { CodeRow, PhoneFormPage, PhoneRow, SubmitButton } from '@/screens/shared/PhoneCodeForm';
import { SmsCodeButton } from '@/screens/shared/SmsCodeButton';
import { useFormLock } from '@/screens/shared/useFormLock';
import { useSmsCode } from '@/screens/shared/useSmsCode';

type Props = StackScreenProps<RootStackParamList, 'BindPhone'>;

/** Who decides the send button: the phone field (closed or ready), or the SMS code's own state. */
type SendGate = 'phoneInvalid' | 'ready' | 'sms';

function toast(text: string) {
  Toast.show(text, { duration: Toast.LONG });
}

/**
 * Binds a phone number to a WeChat or Apple account before its login is stored. The user store
 * holds the pending login; opened without one (after a reload) the screen returns to the main tabs.
 */
export default function BindPhone({ navigation }: Props) {
  const { userStore } = useStores();
  // The login waiting when the screen opened (the store lets it go once it is bound).
  const [data] = useState(() => userStore.pendingLogin);
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // The phone field's hold on the send button, over the SMS code's own state: an invalid number
  // closes it (a countdown keeps counting); a valid number, or the end of a countdown, opens it
  // again, ready even while a countdown runs.
  const [gate, setGate] = useState<SendGate>('phoneInvalid');
  const [loading, setLoading] = useState(false);
  const sms = useSmsCode('BIND_MOBILE', 'after', setLoading, () =>
    setGate((now) => (now === 'phoneInvalid' ? 'ready' : now)),
  );
  const lock = useFormLock();

  useEffect(() => {
    if (!data) reset(navigation, 'Main');
  }, [data, navigation]);

  const editMobile = (text: string) => {
    setMobile(text);
    if (!isPhoneNumber(text)) setGate('phoneInvalid');
    else setGate((now) => (now === 'phoneInvalid' ? 'ready' : now));
  };

  // The number is tested again: a countdown that ended leaves the button ready whatever it holds.
  const sendCode = () => {
    if (!isPhoneNumber(mobile)) return toast('手机号格式错误');
    setGate('sms');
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
    void userStore.bindMobile(
      sentMobile,
      code,
      lock.whileOpen(() => {
        setLoading(false);
        Toast.show('绑定手机号成功', {
          duration: Toast.LONG,
          onClose: () => lock.closeOnce(() => reset(navigation, 'Main')),
        });
      }),
      lock.whileOpen((failure: unknown) => {
        setLoading(false);
        lock.release();
        toast(failureMessage(failure));
      }),
    );
  };

  const isTappable = gate === 'ready' || (gate === 'sms' && sms.state === 'ready');

  return (
    <PhoneFormPage loading={loading}>
      <PhoneRow value={mobile} onChangeText={editMobile} />
      <CodeRow
        value={code}
        onChangeText={setCode}
        placeholder="请输入验证码"
        autoComplete="one-time-code"
        sendButton={
          <SmsCodeButton
            label={sms.label}
            tappable={isTappable}
            readyColor={Colors.accentText}
            idleColor={Colors.textFaint}
            onPress={sendCode}
          />
        }
      />
      <SubmitButton label="确定" onPress={bind} />
    </PhoneFormPage>
  );
}
