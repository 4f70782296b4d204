/*
 * Draws a modal box over a dimmed layer, asking the user to agree to the privacy policy and the
 * user agreement or to decline. It keeps no state of its own: the two buttons and the two links
 * inside the text each just call a callback from the props. Whoever renders it therefore decides
 * what an answer means and has to stop rendering it to make it go away.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { useFocusTrap } from '@/components/useFocusTrap';
import { Colors } from '@/theme/colors';
import { ScreenMetrics } from '@/theme/metrics';

/**
 * None of these callbacks takes an argument or returns a result. The two `onOpen` ones leave the
 * dialog in place unless the owner removes it, so the question is still unanswered after a text
 * has been opened.
 */
interface Props {
  onConfirm(): void;
  onRefuse(): void;
  onOpenPrivacy(): void;
  onOpenAgreement(): void;
}

/** The consent dialog of a first start; only its two buttons close it. */
export function PrivacyConsentDialog({
  onConfirm,
  onRefuse,
  onOpenPrivacy,
  onOpenAgreement,
}: Props) {
  // The ref is empty during the first render and is filled once the box is mounted, so the hook
  // gets the ref itself, not the view. It has to stay on the box that holds both links and both
  // buttons.
  const box = useRef<ComponentRef<typeof View>>(null);
  useFocusTrap(box);
  // The layer has no press handler, so a tap beside the box answers nothing. The box is 100
  // narrower than the screen: a width of 375 gives a box of 275, centred with 50 on either side.
  return (
    <View style={styles.layer} accessibilityViewIsModal>
      <View
        ref={box}
        style={[styles.box, { width: ScreenMetrics.width - 100 }]}
        accessibilityRole="alert"
        aria-modal
        role="dialog"
        aria-label="用户协议和隐私政策"
      >
        <Text style={styles.title}>用户协议和隐私政策</Text>
        <Text style={styles.text}>
          欢迎使用MirvoAPP！我们将通过
          <Text style={styles.link} accessibilityRole="link" onPress={onOpenPrivacy}>
            《隐私政策》
          </Text>
          和
          <Text style={styles.link} accessibilityRole="link" onPress={onOpenAgreement}>
            《用户协议》
          </Text>
          帮助您了解我们手机、使用、存储和共享个人信息的情况，特别是我们所采集的个人信息与用户的对应关系。
          {'\n\n'}
          此外，您还能了解到您所享有的相关权利及实现途径，以及我们为保护好您的个人信息所采用的安全技术。
        </Text>
        <View style={styles.buttons}>
          <TextButton style={styles.button} textStyle={styles.refuse} onPress={onRefuse}>
            暂不使用
          </TextButton>
          <View style={styles.divider} />
          <TextButton style={styles.button} textStyle={styles.agree} onPress={onConfirm}>
            同意
          </TextButton>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the button row to the box's rounded corners. Both buttons have `flex:
 * 1` and share the row equally beside the hairline divider, which sets no height and is stretched
 * to that of the row.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: Colors.card, borderRadius: 10, overflow: 'hidden' },
  title: {
    fontWeight: 'bold',
    fontSize: 17,
    color: Colors.text,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
  },
  text: {
    fontSize: 14,
    lineHeight: 22,
    color: Colors.textMuted,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  // Underlined: a link inside running text is told from it by more than its colour.
  link: { color: Colors.accentText, textDecorationLine: 'underline' },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
    height: 48,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  refuse: { fontSize: 16, color: Colors.textFaint },
  agree: { fontSize: 16, color: Colors.accentText },
});
