/*
 * Draws a hot post and reports taps through the actions object, without copying, sharing or
 * navigating itself. Each button wraps its action in a closure that passes the whole post back, so
 * the feed needs no lookup by id. The basic card styles are exported and reused by the material
 * card, which keeps both kinds of post looking alike.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import type { HotPost } from '@/services/api';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { GoodsBlock } from '../shared/GoodsBlock';
import { CARD_PADDING, PictureGrid } from './PostPictures';

/** What a hot post offers; each runs behind the login gate of its feed. */
export interface HotPostActions {
  share: (post: HotPost) => void;
  copyContent: (post: HotPost) => void;
  copyCommand: (post: HotPost) => void;
  save: (post: HotPost) => void;
  openGoods: (post: HotPost) => void;
}

/**
 * The card is memoised with a shallow comparison, so post and actions should keep their identity
 * between redraws. An actions object built anew on each render would redraw every card shown.
 */
export interface HotPostCardProps {
  post: HotPost;
  index: number;
  actions: HotPostActions;
}

/** Every post is signed by the app's own account, at the same fixed time. */
export const AUTHOR = 'Mirvo官方';
/**
 * A constant label, not computed from a clock or read from the post, so it stays the same however
 * long the feed is open.
 */
export const POSTED = '3小时前';

/**
 * The label is both the visible text and the accessible name, so a screen reader announces what is
 * drawn.
 */
function ActionButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  return (
    <NamedPressable
      accessibilityLabel={label}
      style={styles.action}
      accessibilityRole="button"
      onPress={onPress}
    >
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
      <Text style={styles.actionText}>{label}</Text>
    </NamedPressable>
  );
}

/** One hot recommendation: the official header with the share pill, the texts, pictures, goods and actions. */
export const HotPostCard = memo(function HotPostCard({ post, actions }: HotPostCardProps) {
  // Empty title and text are left out altogether, so they leave no blank paragraph with its top
  // margin. The pictures take their accessible name from the title, and an empty title leaves them
  // unnamed.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.avatarRing}>
          <Image source={ImageRegistry.logo} style={styles.avatar} />
        </View>
        <View style={styles.author}>
          <Text style={styles.name}>{AUTHOR}</Text>
          <Text style={styles.time}>{POSTED}</Text>
        </View>
        <NamedPressable
          style={styles.sharePill}
          accessibilityRole="button"
          accessibilityLabel="分享"
          onPress={() => actions.share(post)}
        >
          <Image source={ImageRegistry.circleShare} style={styles.shareIcon} resizeMode="contain" />
          <Text style={styles.shareCount}>{post.shareCount}</Text>
        </NamedPressable>
      </View>
      {post.title !== '' && <Text style={styles.paragraph}>{post.title}</Text>}
      {post.text !== '' && <Text style={styles.paragraph}>{post.text}</Text>}
      <PictureGrid images={post.images} label={post.title} />
      <GoodsBlock
        goods={post.goods}
        title={post.goods.item_title}
        onPress={() => actions.openGoods(post)}
      />
      <View style={styles.actions}>
        <ActionButton
          icon={ImageRegistry.circle_copy}
          label="复制内容"
          onPress={() => actions.copyContent(post)}
        />
        <ActionButton
          icon={ImageRegistry.circle_fadan}
          label="复制口令"
          onPress={() => actions.copyCommand(post)}
        />
        <ActionButton
          icon={ImageRegistry.circle_save}
          label="保存素材"
          onPress={() => actions.save(post)}
        />
      </View>
    </View>
  );
});

/**
 * MaterialCard uses this sheet as well, so a change to the header, pill or paragraph shows in both
 * feeds. The side padding comes from CARD_PADDING because the thumbnail width is worked out to fit
 * three columns inside it; changing one without the other would break the rows.
 */
export const postCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    paddingHorizontal: CARD_PADDING,
    paddingTop: 14,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: Colors.text },
  time: { fontSize: 12, color: Colors.textFaint, marginTop: 3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accentFill,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 12,
  },
  pillText: { color: Colors.onAccent, fontSize: 13 },
  paragraph: { fontSize: 14, lineHeight: 21, color: Colors.text, marginTop: 10 },
});

/**
 * The shared entries are spread first, so an entry of the same name added below would win for this
 * card alone. The share pill and its count are aliases of the shared pill styles and follow them.
 */
const styles = StyleSheet.create({
  ...postCardStyles,
  avatarRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  sharePill: postCardStyles.pill,
  shareIcon: { width: 14, height: 14, marginRight: 4, tintColor: Colors.onAccent },
  shareCount: postCardStyles.pillText,
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  action: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  actionIcon: { width: 18, height: 18, marginRight: 5 },
  actionText: { fontSize: 13, color: Colors.textMuted },
});
