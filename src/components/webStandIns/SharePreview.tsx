import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/theme/colors';
import { isWebAddress } from '@/services/bridges/address';
import { SharePlatform } from '@/services/bridges/SocialShare';

export interface SharePreviewProps {
  text: string;
  image: string;
  url: string;
  title: string;
  platform: number;
  onDone: () => void;
}

function platformName(platform: number): string {
  if (platform === SharePlatform.WECHAT) return '微信';
  if (platform === SharePlatform.WECHAT_MOMENTS) return '朋友圈';
  return '';
}

/** The web stand-in of a share: a sheet showing what would be sent. */
export function SharePreview({ text, image, url, title, platform, onDone }: SharePreviewProps) {
  const target = platformName(platform);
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
            accessibilityLabel="分享图片"
          />
        ) : null}
        {url ? (
          <Text style={styles.link} selectable>
            {url}
          </Text>
        ) : null}
        <Text style={styles.note}>
          网页版不会真的发送，以上是将要分享的内容，请在手机 App 中分享。
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onDone}
        style={({ pressed }) => [styles.done, pressed ? styles.pressed : null]}
      >
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: 560,
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333',
    textAlign: 'center',
    paddingVertical: 14,
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontSize: 15, color: '#333', fontWeight: 'bold', marginBottom: 6 },
  text: { fontSize: 14, color: '#555', lineHeight: 20, marginBottom: 6 },
  picture: { width: '100%', height: 260, backgroundColor: '#f5f5f5', marginBottom: 6 },
  link: { fontSize: 13, color: '#3A7BD5', marginBottom: 6 },
  note: { fontSize: 12, color: '#999', marginTop: 4 },
  done: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  doneText: { fontSize: 16, color: ThemeColors.red },
});
