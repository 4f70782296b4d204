/*
 * Shows up to two channels from the home data as equal cards in one row. The untyped input is read
 * through recordList, both for the channels and for each channel's own picture list, and texts go
 * through showText. The component holds no state: a tap passes the whole channel record to the
 * parent, which decides where it leads.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { ScreenMetrics } from '@/theme/metrics';
import type { JumpItem } from '@/navigation/jump';
import { showText } from '@/screens/goods/format';
import { recordList } from './homeData';

/**
 * The 30 is the row's margin of 10 on both sides plus a gap of 10 between the cards. A 375-wide
 * screen gives (375 - 30) / 2 = 172.5.
 */
const CARD_WIDTH = (ScreenMetrics.width - 30) / 2;
/**
 * Half of the card's inner width, after its padding of 10 on both sides: (172.5 - 20) / 2 = 76.25.
 * The picture style takes 5 off each, which leaves a gap of 10 between the two.
 */
const PICTURE_WIDTH = (CARD_WIDTH - 20) / 2;

export interface ChannelCardsProps {
  /** The home data's `middle_channel`; the first two entries are shown. */
  channels: unknown;
  onPressItem: (item: JumpItem) => void;
}

/** Two channel cards side by side, each with its name, slogan and two pictures. */
export function ChannelCards({ channels, onPressItem }: ChannelCardsProps) {
  const shown = recordList<JumpItem>(channels).slice(0, 2);
  // Without this the empty row would still take up its top margin.
  if (shown.length === 0) return null;
  // With a single channel the card stays at the left and keeps its half width, because
  // space-between puts a lone child at the start.
  return (
    <View style={styles.row}>
      {shown.map((channel, i) => (
        <NamedPressable
          accessibilityLabel={`${showText(channel.name)} ${showText(channel.slogan)}`}
          key={i}
          style={styles.card}
          accessibilityRole="button"
          onPress={() => onPressItem(channel)}
        >
          <View style={styles.head}>
            <Text style={styles.name} numberOfLines={1}>
              {showText(channel.name)}
            </Text>
            <View style={styles.slogan}>
              <Text style={styles.sloganText} numberOfLines={1}>
                {showText(channel.slogan)}
              </Text>
              <Image source={ImageRegistry.right} style={styles.arrow} resizeMode="contain" />
            </View>
          </View>
          <View style={styles.pictures}>
            {recordList(channel.list)
              .slice(0, 2)
              .map((picture, p) => (
                <SMCImage
                  key={p}
                  source={{ uri: showText(picture.image) }}
                  style={styles.picture}
                  contentFit="cover"
                />
              ))}
          </View>
        </NamedPressable>
      ))}
    </View>
  );
}

/**
 * Card widths and the row's margins must change together with CARD_WIDTH. In the head, the name
 * and the slogan may both shrink, so long texts are cut with an ellipsis while the arrow keeps its
 * size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 10,
  },
  card: {
    width: CARD_WIDTH,
    height: 150,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.card,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.text, flexShrink: 1 },
  slogan: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: Colors.accentTint,
    flexShrink: 1,
  },
  sloganText: { fontSize: 10, color: Colors.accentText, flexShrink: 1 },
  arrow: { width: 8, height: 8, marginLeft: 2, tintColor: Colors.accent },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  picture: { width: PICTURE_WIDTH - 5, height: 80, borderRadius: 4 },
});
