import { StyleSheet, Text, View } from 'react-native';
import type { JdEntry } from '@/services/api';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { PIXEL_20, scaleSize } from '@/theme/metrics';
import { showText } from '@/screens/goods/format';

export interface JdChannelGridProps {
  data: readonly JdEntry[];
  onItemClick: (entry: JdEntry) => void;
}

/** The channel entries in two columns: name and one line on the left, the picture on the right. */
export function JdChannelGrid({ data, onItemClick }: JdChannelGridProps) {
  if (data.length === 0) return null;
  return (
    <View style={styles.box}>
      {data.map((entry, index) => {
        const name = showText(entry.name);
        return (
          <NamedPressable
            key={`${index}_${name}`}
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={name || `频道${index + 1}`}
            onPress={() => onItemClick(entry)}
          >
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <Text style={styles.desc} numberOfLines={1}>
                {showText(entry.desc)}
              </Text>
            </View>
            <SMCImage source={{ uri: showText(entry.image) }} style={styles.picture} />
          </NamedPressable>
        );
      })}
    </View>
  );
}

const PICTURE = scaleSize(120);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: PIXEL_20,
    marginTop: PIXEL_20,
    borderRadius: 8,
    backgroundColor: Colors.card,
    overflow: 'hidden',
  },
  cell: {
    width: '50%',
    height: scaleSize(150),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PIXEL_20,
  },
  texts: { flex: 1, marginRight: 4 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  desc: { fontSize: 11, color: Colors.textFaint, marginTop: 4 },
  picture: { width: PICTURE, height: PICTURE },
});
