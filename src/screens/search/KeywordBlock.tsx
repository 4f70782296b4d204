/*
 * Draws one titled block of keyword chips for the search screen, either hot keywords as objects or
 * past searches as plain strings. Each entry becomes a one-line button that hands that same entry
 * back to the caller, so the block holds no state and starts no search itself. A hot entry's
 * colour passes through a check against the accepted forms before it reaches a style, and history
 * chips take the default text colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { HotKeyword } from '@/services/api';
import { ImageRegistry } from '@/theme/images';
import { touchArea } from '@/theme/touchArea';
import { Colors } from '@/theme/colors';
import { IconButton, TextButton } from '@/components/NamedPressable';

export type { HotKeyword };

const TEXT_COLOR = Colors.text;

// Colour values a chip takes as they come; anything else falls back to the default text colour.
const COLOR_FORMS = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.]+%?\s*(?:,\s*[\d.]+%?\s*){2}(?:,\s*[\d.]+%?\s*)?\)$/i,
  /^(?:black|white|red|green|blue|yellow|orange|purple|pink|gray|grey|brown|cyan|magenta|gold|navy|teal|maroon|olive|silver)$/i,
];

/** The colour a chip is drawn in: the given colour when it is a colour value, else the default. */
export function chipColor(color: unknown): string {
  // The colour comes from served data, so its type is not relied on: undefined, null or a number
  // ends here, before `trim` could throw.
  if (typeof color !== 'string') return TEXT_COLOR;
  const value = color.trim();
  // The patterns are anchored at both ends, so the whole trimmed text must match: " #fff " gives
  // "#fff", while "#ff" (two digits) and "url(x)" give the default.
  return COLOR_FORMS.some((form) => form.test(value)) ? value : TEXT_COLOR;
}

/**
 * `isHot` decides the entry type: only a literal `false` goes with strings, and leaving it out
 * means `HotKeyword` objects. The callback's parameter follows the same choice.
 */
type KeywordBlockProps =
  | {
      data: readonly HotKeyword[];
      isHot?: true;
      onItemClick: (item: HotKeyword) => void;
      onDeleteClick?: () => void;
    }
  | {
      data: readonly string[];
      isHot: false;
      onItemClick: (item: string) => void;
      onDeleteClick?: () => void;
    };

/** A titled block of keyword chips: the hot keywords in their colours, or the search history. */
export function KeywordBlock(props: KeywordBlockProps) {
  const isHot = props.isHot !== false;
  // The index in the key keeps two equal keywords apart, which the label alone would not.
  const chips = props.data.map((entry, index) => {
    const hot = typeof entry === 'string' ? undefined : entry;
    const label = hot ? hot.name : (entry as string);
    return (
      <TextButton
        key={`${index}_${label}`}
        style={styles.chip}
        onPress={() => (props.onItemClick as (item: HotKeyword | string) => void)(entry)}
        textStyle={[styles.chipText, { color: hot ? chipColor(hot.color) : TEXT_COLOR }]}
        numberOfLines={1}
      >
        {label}
      </TextButton>
    );
  });
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {isHot ? '热门搜索' : '历史搜索'}
        </Text>
        {!isHot ? (
          <IconButton
            icon={ImageRegistry.delete}
            label="删除"
            iconStyle={styles.delete}

            onPress={() => props.onDeleteClick?.()}
            style={styles.deleteArea}
          />
        ) : null}
      </View>
      <View style={styles.chips}>{chips}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: Colors.card },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: 'bold', color: TEXT_COLOR },
  delete: { width: 18, height: 18 },
  deleteArea: touchArea(18),
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  chip: {
    maxWidth: '100%',
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: Colors.fill,
  },
  chipText: { fontSize: 13 },
});
