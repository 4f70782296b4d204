import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { FieldInput } from '@/components/FieldInput';
import { LoadingView } from '@/components/LoadingView';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { PIXEL_60, PIXEL_80, PIXEL_180 } from '@/theme/metrics';
import { ScreenView } from '@/components/ScreenView';

/** The page of a phone form: the logo on top, the rows, and the loading layer over it all. */
export function PhoneFormPage({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <ScreenView background="card" style={styles.root}>
      <Image source={ImageRegistry.logo} style={styles.logo} accessibilityLabel="Mirvo" />
      {children}
      <LoadingView loading={loading} />
    </ScreenView>
  );
}

/** A digits field after its icon, whatever follows it in the row, then the line below the row. */
function NumberRow({
  icon,
  after,
  ...input
}: TextInputProps & { icon: ImageSourcePropType; after?: ReactNode }) {
  return (
    <>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <FieldInput
          style={styles.input}
          placeholderTextColor={Colors.textFaint}
          keyboardType="number-pad"
          inputMode="numeric"
          {...input}
        />
        {after}
      </View>
      <View style={styles.separator} />
    </>
  );
}

/** The phone-number row of the phone forms. */
export function PhoneRow({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <NumberRow
      icon={ImageRegistry.login_user}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入手机号码"
      maxLength={11}
      autoComplete="tel"
    />
  );
}

export interface CodeRowProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoComplete: TextInputProps['autoComplete'];
  secureTextEntry?: boolean;
  /** The send button, drawn after a divider; without one there is no divider either. */
  sendButton?: ReactNode;
}

/** The code (or password) row of the phone forms. */
export function CodeRow({ sendButton, ...input }: CodeRowProps) {
  return (
    <NumberRow
      icon={ImageRegistry.login_psw}
      {...input}
      after={
        sendButton ? (
          <>
            <View style={styles.divider} />
            {sendButton}
          </>
        ) : null
      }
    />
  );
}

/** The red submit button of the phone forms. */
export function SubmitButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TextButton onPress={onPress} style={[styles.submit, style]} textStyle={styles.submitText}>
      {label}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: PIXEL_60 },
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
  input: { flex: 1, fontSize: 15, color: Colors.text, height: '100%' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: Colors.disabledFill,
    marginHorizontal: 8,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  submit: {
    marginTop: PIXEL_80,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: Colors.onAccent, fontSize: 16 },
});
