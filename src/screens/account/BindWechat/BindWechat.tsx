/*
 * Lets the user edit the stored WeChat id and send it to the server. The field starts from the
 * user store's value; saving checks the entry, takes the form lock, then calls the service.
 * Success refreshes the store's record and shows a toast whose closing leaves the screen, while
 * failure only frees the lock for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { FieldInput } from '@/components/FieldInput';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { setWechat as saveWechat } from '@/services/api';
import { useStores } from '@/services/stores';
import { Toast } from '@/components/overlay';
import { Colors } from '@/theme/colors';
import { useFormLock } from '@/screens/shared/useFormLock';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'BindWechat'>;

/** Sets the WeChat id the user's team sees. */
export default function BindWechat({ navigation }: Props) {
  const { userStore } = useStores();
  // A missing or non-string value becomes an empty field. This seeds the state once, so a later
  // store refresh does not overwrite what is being typed.
  const current = typeof userStore.userInfo?.wechat === 'string' ? userStore.userInfo.wechat : '';
  const [wechat, setWechat] = useState(current);
  const lock = useFormLock();

  const save = () => {
    if (wechat === '') return Toast.show('请输入微信', { duration: Toast.LONG });
    // Read again at save time, so the comparison uses the store's present value rather than the
    // one the field started with.
    const stored = userStore.userInfo?.wechat ?? '';
    if (wechat === stored) return Toast.show('请输入不同的微信号码', { duration: Toast.LONG });
    // Taken only after both checks, so a rejected entry never leaves the form locked.
    if (!lock.acquire()) return;
    // Sent as entered, spaces included.
    saveWechat(wechat).then(
      lock.whileOpen(() => {
        void userStore.getMineHome();
        Toast.show('设置微信成功', {
          duration: Toast.LONG,
          // The lock stays held while the toast is up, which keeps a second save from starting
          // before the screen goes back.
          onClose: () => lock.closeOnce(() => navigation.goBack()),
        });
      }),
      lock.whileOpen(() => lock.release()),
    );
  };

  return (
    <ScreenView style={styles.root}>
      <View style={styles.field}>
        <FieldInput
          style={styles.input}
          value={wechat}
          onChangeText={setWechat}
          placeholder="请填写微信号"
          placeholderTextColor={Colors.textFaint}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={64}
        />
      </View>
      <TextButton onPress={save} style={styles.save} textStyle={styles.saveText}>
        保存
      </TextButton>
    </ScreenView>
  );
}

/**
 * The input fills the 50-high field, so a tap anywhere in that height reaches it.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 10 },
  field: {
    backgroundColor: Colors.card,
    paddingHorizontal: 15,
    height: 50,
    justifyContent: 'center',
  },
  input: { fontSize: 15, color: Colors.text, height: '100%' },
  save: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: Colors.onAccent, fontSize: 16 },
});
