/*
 * Draws the content of the web share sheets and leaves the behaviour to the caller. The share
 * preview leaves out whatever is empty or not a web address and reports the two buttons through
 * callbacks; it does not close itself. The poster preview is a separate piece for the head of the
 * share board, sized from the window height.
 */
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import { Colors } from '@/theme/colors';
import { isWebAddress } from '@/services/bridges/address';
import { SharePlatform } from '@/services/bridges/SocialShare';

/**
 * All the strings are required, but an empty one simply leaves its row out.
 */
export interface SharePreviewProps {
  text: string;
  image: string;
  url: string;
  title: string;
  platform: number;
  /**
   * Neither callback is followed by any closing here; the caller has to dismiss the layer, as
   * `shareOnWeb` does in both of its handlers.
   */
  onShare: () => void;
  onCancel: () => void;
}

/**
 * An unknown platform gives an empty string, which the heading treats as having no target.
 */
function platformName(platform: number): string {
  if (platform === SharePlatform.WECHAT) return '微信';
  if (platform === SharePlatform.WECHAT_MOMENTS) return '朋友圈';
  return '';
}

/**
 * One half of the bottom row: each action has `flex: 1`, so the two share the width equally on
 * either side of the divider. Only the text style tells them apart.
 */
function SheetAction({
  title,
  onPress,
  textStyle,
}: {
  title: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The web stand-in of a share: a sheet showing what would be sent, "取消" and "分享". It shows
 * only http(s) pictures and addresses.
 */
export function SharePreview({
  text,
  image,
  url,
  title,
  platform,
  onShare,
  onCancel,
}: SharePreviewProps) {
  const target = platformName(platform);
  // For `SharePlatform.WECHAT` this gives "分享到微信"; for a number without a name it is plain "分享".
  // It also serves as the dialog's accessible name.
  const heading = target ? `分享到${target}` : '分享';
  return (
    <View style={styles.sheet} role="dialog" aria-label={heading}>
      <Text style={styles.heading}>{heading}</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {text && text !== title ? <Text style={styles.text}>{text}</Text> : null}
        {isWebAddress(image) ? (
          <Image
            source={{ uri: image }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityLabel="分享的图片"
          />
        ) : null}
        {isWebAddress(url) ? (
          <Text style={styles.link} selectable>
            {url}
          </Text>
        ) : null}
        <Text style={styles.note}>
          网页版由浏览器分享，不能直接发到微信；在手机 App 中可分享给微信好友。
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <SheetAction title="取消" onPress={onCancel} textStyle={styles.cancelText} />
        <View style={styles.divider} />
        <SheetAction title="分享" onPress={onShare} textStyle={styles.shareText} />
      </View>
    </View>
  );
}

/** What the share board's title, choices and cancel row take below the poster. */
const BOARD_ROWS_HEIGHT = 360;

/** The poster of the share board, whole, above the board's choices, in any window height. */
export function PosterPreview({ image }: { image: string }) {
  // The hook draws the poster again when the window is resized, so the height below follows it.
  // The address is not checked here: `shareboardOnWeb` passes a header only for a web address.
  const { height: windowHeight } = useWindowDimensions();
  // Keeps the height between 120 and 300. A window of 800 leaves 440 and gives 300, one of 600
  // gives 240, and one of 400 leaves 40 and gives 120.
  const height = Math.max(120, Math.min(300, windowHeight - BOARD_ROWS_HEIGHT));
  return (
    <View style={styles.poster}>
      <Image
        source={{ uri: image }}
        style={[styles.posterPicture, { height }]}
        resizeMode="contain"
        accessibilityLabel="分享海报"
      />
    </View>
  );
}

/**
 * The poster's width follows from its height through `aspectRatio`: 300 high is 187.5 wide. In the
 * share sheet, `flexGrow: 0` keeps the scrolling body no taller than its content, while
 * `maxHeight` caps the whole sheet.
 */
const styles = StyleSheet.create({
  poster: { backgroundColor: Colors.page, paddingVertical: 12, alignItems: 'center' },
  // A poster is 600 × 960.
  posterPicture: { aspectRatio: 600 / 960 },
  sheet: {
    backgroundColor: Colors.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: 560,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.text,
    textAlign: 'center',
    paddingVertical: 14,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontSize: 15, color: Colors.text, fontWeight: 'bold', marginBottom: 6 },
  text: { fontSize: 14, color: Colors.textMuted, lineHeight: 20, marginBottom: 6 },
  picture: { width: '100%', height: 260, backgroundColor: Colors.page, marginBottom: 6 },
  link: { fontSize: 13, color: Colors.link, marginBottom: 6 },
  note: { fontSize: 12, color: Colors.textFaint, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  action: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  pressed: { backgroundColor: Colors.fill },
  cancelText: { fontSize: 16, color: Colors.textMuted },
  shareText: { fontSize: 16, color: Colors.accentText, fontWeight: 'bold' },
});
