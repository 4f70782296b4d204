/*
 * Shows a customer service page: a banner, a list of sample questions and a contact card. The
 * WeChat id and the action that copies it both come from a shared hook, so the page holds no state
 * of its own. The banner's sizes are computed once, when the module loads, from the screen width
 * and the picture's proportions.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { useServiceWechat } from '@/screens/shared/useServiceWechat';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { ScreenMetrics, scaleSize } from '@/theme/metrics';
import { ScreenView } from '@/components/ScreenView';

type Props = StackScreenProps<RootStackParamList, 'Service'>;

/**
 * Display text only: the entries are joined with an empty line between them into a single Text, so
 * none can be tapped separately.
 */
const QUESTIONS = [
  '如何成为合伙人？',
  '分润模式深度解读？',
  '一应俱全的开客话术？',
  '倾囊相授的引流技术？',
  '关于预估佣金与订单的结算方式?',
  '更多......',
];

/**
 * Subtracts the scroll content's horizontal padding on both sides. The same scaleSize(20) appears
 * in styles.content, and the two must change together or the banner no longer fits its column.
 */
const HEADER_WIDTH = ScreenMetrics.width - scaleSize(20) * 2;
/**
 * Keeps the 1384 by 466 proportions. If the header is 335 wide, it becomes 335 × 466 / 1384, about
 * 113 high.
 */
const HEADER_HEIGHT = (HEADER_WIDTH * 466) / 1384;

/**
 * Customer service and the official service WeChat id of the user store's mine-home record, asked
 * for when none is held (the screen opened by its address or after a reload).
 */
function Service(_props: Props) {
  // The hook's copy action is what the consult button runs; no chat is opened from here.
  const { wechat, copy: consult } = useServiceWechat();

  return (
    <ScreenView>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={ImageRegistry.service_top_bg} style={styles.background} />
          <View style={styles.headerText}>
            <Text style={styles.hello}>{'Hi~\n我是你的专属客服'}</Text>
            <Text style={styles.hours}>在线时间：周一至周六9：00-18：00</Text>
          </View>
          <Image source={ImageRegistry.service_girl} style={styles.girl} resizeMode="contain" />
        </View>
        <View style={styles.box}>
          <Text style={styles.ask}>您想知道什么？</Text>
          <Text style={styles.questions}>{QUESTIONS.join('\n\n')}</Text>
        </View>
        <View style={[styles.box, styles.contact]}>
          <Image source={ImageRegistry.personal_wechat} style={styles.wechatIcon} />
          <View style={styles.contactText}>
            <Text style={styles.wechat}>{wechat}</Text>
            <Text style={styles.caption}>专属客服微信</Text>
          </View>
          <TextButton onPress={consult} style={styles.pill} textStyle={styles.pillText}>
            马上咨询
          </TextButton>
        </View>
      </ScrollView>
    </ScreenView>
  );
}

/**
 * The observer wrapper re-renders the page when an observable read during rendering changes,
 * including reads made inside the hook. Without it, an id that arrives later could leave the card
 * showing the old text.
 */
export default observer(Service);

/**
 * The figure on the right is as high as the header and 360/466 of that in width: about 87 for a
 * height of 113. It is positioned absolutely, like the background, so neither pushes the greeting,
 * which the header centres vertically. The contact text takes the free width between icon and
 * button.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleSize(20), paddingVertical: 12 },
  header: { width: HEADER_WIDTH, height: HEADER_HEIGHT, justifyContent: 'center' },
  // Sized to the header: on the web a picture without a size of its own takes the file's.
  background: { position: 'absolute', top: 0, left: 0, width: HEADER_WIDTH, height: HEADER_HEIGHT },
  headerText: { paddingLeft: 20 },
  hello: { fontSize: 20, color: Colors.onAccent, fontWeight: 'bold', lineHeight: 28 },
  hours: { marginTop: 6, fontSize: 11, color: Colors.onAccent },
  girl: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: HEADER_HEIGHT,
    width: (HEADER_HEIGHT * 360) / 466,
  },
  box: { marginTop: 12, backgroundColor: Colors.card, borderRadius: 8, padding: 16 },
  ask: { fontSize: 16, fontWeight: 'bold', color: Colors.text, marginBottom: 12 },
  questions: { fontSize: 14, color: Colors.textFaint, lineHeight: 20 },
  contact: { flexDirection: 'row', alignItems: 'center' },
  wechatIcon: { width: 44, height: 44, borderRadius: 22 },
  contactText: { flex: 1, marginLeft: 12 },
  wechat: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  caption: { marginTop: 4, fontSize: 12, color: Colors.textFaint },
  pill: {
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: Colors.onAccent, fontSize: 14 },
});
