/*
 * Draws the result of an order claim as a centred card in one of two forms: a tick with a success
 * text, or a logo with the possible reasons why nothing was found. The card holds no state and
 * does not close itself; success picks the form, and its single button hands control back through
 * onDone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { TextButton } from '@/components/NamedPressable';
import { ImageRegistry } from '@/theme/images';
import { Colors } from '@/theme/colors';
import { ScreenMetrics, scaleSize } from '@/theme/metrics';
import { NOT_FOUND_REASONS, SUCCESS_LINE, SUCCESS_TITLE } from './texts';

export interface ResultCardProps {
  /**
   * Picks the badge, the text and the button's label together, so a card never mixes the two
   * outcomes.
   */
  success: boolean;
  /** "重新查询" of the not-found card, "知道了" of the success card. */
  onDone: () => void;
}

/** The outcome of a claim: the order is the user's now, or it was not found. */
export function ResultCard({ success, onDone }: ResultCardProps) {
  // The success badge lists doneCircle after logoCircle, so its smaller size and its colour
  // override the shared ones. The reasons use their own text as key, so no two lines of
  // NOT_FOUND_REASONS may be equal.
  return (
    <View style={styles.card}>
      {success ? (
        <View style={[styles.logoCircle, styles.doneCircle]}>
          <Text style={styles.doneMark}>✓</Text>
        </View>
      ) : (
        <View style={styles.logoCircle}>
          <Image source={ImageRegistry.emptyLogo} style={styles.logo} resizeMode="contain" />
        </View>
      )}
      {success ? (
        <>
          <Text style={styles.heading}>{SUCCESS_TITLE}</Text>
          <Text style={styles.successLine}>{SUCCESS_LINE}</Text>
        </>
      ) : (
        <>
          <Text style={styles.heading}>未查到该订单</Text>
          <View style={styles.reasons}>
            <Text style={styles.reasonsTitle}>未查到订单可能原因：</Text>
            {NOT_FOUND_REASONS.map((line) => (
              <Text key={line} style={styles.reason}>
                {line}
              </Text>
            ))}
          </View>
        </>
      )}
      <TextButton style={styles.button} onPress={onDone} textStyle={styles.buttonText}>
        {success ? '知道了' : '重新查询'}
      </TextButton>
    </View>
  );
}

/**
 * The badge's measures are fractions of this one, so changing it scales circle, logo and tick
 * together.
 */
const LOGO_SIZE = scaleSize(200);

/**
 * The logo's box is 0.8 by 0.6 of the circle's diameter. From the centre its corners lie 0.4
 * across and 0.3 down, which is 0.5 away, exactly the radius, so the box just fits inside the
 * round clip. The tick's circle is 0.6 of the size and keeps the larger radius, which still draws
 * as a full circle.
 */
const styles = StyleSheet.create({
  card: {
    width: ScreenMetrics.width * 0.9,
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: scaleSize(40),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(20),
    backgroundColor: Colors.card,
  },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.page,
  },
  logo: { width: LOGO_SIZE * 0.8, height: LOGO_SIZE * 0.6 },
  doneCircle: {
    width: LOGO_SIZE * 0.6,
    height: LOGO_SIZE * 0.6,
    backgroundColor: Colors.accentFill,
  },
  doneMark: {
    fontSize: LOGO_SIZE * 0.3,
    lineHeight: LOGO_SIZE * 0.36,
    color: Colors.onAccent,
    fontWeight: 'bold',
  },
  heading: { marginTop: scaleSize(24), fontSize: 17, fontWeight: 'bold', color: Colors.text },
  successLine: {
    marginTop: scaleSize(16),
    fontSize: 14,
    lineHeight: 21,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  reasons: { alignSelf: 'stretch', marginTop: scaleSize(30) },
  reasonsTitle: { fontSize: 14, color: Colors.text, marginBottom: 6 },
  reason: { fontSize: 12, lineHeight: 20, color: Colors.textFaint },
  button: {
    marginTop: scaleSize(40),
    minHeight: 40,
    minWidth: scaleSize(360),
    paddingHorizontal: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentFill,
  },
  buttonText: { fontSize: 15, color: Colors.onAccent },
});
