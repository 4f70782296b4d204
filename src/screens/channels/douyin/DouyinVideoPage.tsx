/*
 * Draws one page of a video pager. The parent decides which page is current, while the page keeps
 * its own paused and loading flags. The current page with a playable address mounts `VideoSurface`
 * under a veil that takes the taps, and the surface reports loading, failure and refusal back.
 * Other pages show the first frame, and a tap there asks the parent through `onPlay` to make the
 * page current. The goods box is drawn in both cases.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { ImageRegistry } from '@/theme/images';
import { PIXEL_10, PIXEL_100, PIXEL_180, PIXEL_20, ScreenMetrics } from '@/theme/metrics';
import { BadgeTitle, CouponBgTag, GoodsPicture } from '@/screens/goods/cards/parts';
import { showText } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { VideoSurface } from './VideoSurface';

/** A video address the app loads: `http:` or `https:` only. */
export function playableUrl(item: GoodsItem): string | undefined {
  const url = showText(item.video_url);
  return /^https?:\/\/\S+$/i.test(url) ? url : undefined;
}

/**
 * The callbacks get the page's index or item back, so one set of functions can serve all pages.
 * `memo` compares props by identity, so functions made anew on each parent render would redraw
 * every page.
 */
export interface DouyinVideoPageProps {
  item: GoodsItem;
  index: number;
  /** This page's video is the one that may play. */
  isCurrent: boolean;
  /** Makes this page's video the current one. */
  onPlay: (index: number) => void;
  /** The video could not load. */
  onFailed: (index: number) => void;
  /** Opens the goods' detail. */
  onOpenGoods: (item: GoodsItem) => void;
}

/** One page of the video pager: the video or its first frame, and the goods box at the bottom. */
export const DouyinVideoPage = memo(function DouyinVideoPage({
  item,
  index,
  isCurrent,
  onPlay,
  onFailed,
  onOpenGoods,
}: DouyinVideoPageProps) {
  // The page's own flags while it exists: a page paused before shows its video paused again.
  const [isPaused, setPaused] = useState(false);
  // Starts out true, so the veil shows the spinner and ignores taps until the surface reports that
  // loading ended.
  const [isLoading, setLoading] = useState(true);
  const url = playableUrl(item);
  // A current page without a playable address also stays on its first frame, so `VideoSurface` is
  // never given an undefined address.
  const showsVideo = isCurrent && url !== undefined;

  // The surface is unmounted when the page stops being current, but the flags stay. Without this
  // reset, a page shown again would still hold false from its last run and take taps before its
  // video is ready.
  useEffect(() => {
    if (showsVideo) setLoading(true);
  }, [showsVideo]);

  // `isPaused` still holds the value from before the tap. A paused page (true) is set to false and
  // calls `onPlay`, making it current; a playing one (false) is set to true and the parent hears
  // nothing.
  const onVeilTap = () => {
    if (isLoading) return;
    setPaused(!isPaused);
    if (isPaused) onPlay(index);
  };

  return (
    <View style={styles.page}>
      {showsVideo ? (
        <>
          <VideoSurface
            url={url}
            paused={isPaused}
            onLoading={setLoading}
            onFailed={() => onFailed(index)}
            onRefused={() => setPaused(true)}
          />
          <NamedPressable
            accessibilityRole="button"
            accessibilityLabel={isPaused || isLoading ? '播放' : '暂停'}
            style={styles.veil}
            onPress={onVeilTap}
          >
            {isLoading ? (
              <ActivityIndicator size="large" color={Colors.onAccent} />
            ) : isPaused ? (
              <PlayIcon />
            ) : null}
          </NamedPressable>
        </>
      ) : (
        <>
          <SMCImage
            source={{ uri: showText(item.video_first_frame) }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel="视频首帧"
          />
          <NamedPressable
            accessibilityRole="button"
            accessibilityLabel="播放"
            style={styles.veil}
            onPress={() => onPlay(index)}
          >
            <PlayIcon />
          </NamedPressable>
        </>
      )}
      <GoodsBox item={item} onPress={() => onOpenGoods(item)} />
    </View>
  );
});

function PlayIcon() {
  return <Image source={ImageRegistry.videoPlay} style={styles.play} resizeMode="contain" />;
}

/** The video's title and the goods in a white box, with the red "去购买" column at its right. */
function GoodsBox({ item, onPress }: { item: GoodsItem; onPress: () => void }) {
  // The whole box is one link, so "去购买" has no press handler of its own. Spreading that string
  // gives its three characters, stacked as separate texts; they differ, so each can be its own
  // key. An item without a short title is announced as 商品详情.
  return (
    <NamedPressable
      accessibilityRole="link"
      accessibilityLabel={showText(item.item_short_title) || '商品详情'}
      style={styles.bottom}
      onPress={onPress}
    >
      <Text style={styles.videoTitle} numberOfLines={2}>
        {showText(item.video_title)}
      </Text>
      <View style={styles.box}>
        <GoodsPicture goods={item} style={styles.picture} />
        <View style={styles.body}>
          <BadgeTitle goods={item} />
          <View style={styles.priceRow}>
            <Text style={styles.finalLabel} numberOfLines={1}>
              券后 ¥<Text style={styles.finalPrice}>{showText(item.item_final_price)}</Text>
            </Text>
            <CouponBgTag coupon={showText(item.coupon_money)} width={ScreenMetrics.width * 0.16} />
          </View>
          <View style={styles.priceRow}>
            <Text style={styles.listPrice} numberOfLines={1}>
              原价¥<Text style={styles.struck}>{showText(item.item_price)}</Text>
            </Text>
            <Text style={styles.sale} numberOfLines={1}>{`销量${showText(item.item_sale)}`}</Text>
          </View>
        </View>
        <View style={styles.buy}>
          {[...'去购买'].map((char) => (
            <Text key={char} style={styles.buyText}>
              {char}
            </Text>
          ))}
        </View>
      </View>
    </NamedPressable>
  );
}

/**
 * `veil` and `bottom` are both positioned over the page, and the box is rendered after the veil,
 * so it lies on top and gets its own taps. In the price rows the label at the left has
 * `flexShrink` and gives way first, which keeps the coupon tag and the sales figure whole.
 * `minWidth: 0` lets the body become narrower than its content instead of pushing the buy column
 * out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, height: '100%', backgroundColor: Colors.videoGround, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.veil,
  },
  play: { width: PIXEL_100, height: PIXEL_100 },
  bottom: { position: 'absolute', left: PIXEL_20, right: PIXEL_20, bottom: PIXEL_20 * 2 },
  videoTitle: {
    color: Colors.onAccent,
    fontSize: 16,
    fontWeight: 'bold',
    marginBottom: PIXEL_10,
  },
  box: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: PIXEL_180, height: PIXEL_180, margin: PIXEL_10, borderRadius: 4 },
  body: { flex: 1, justifyContent: 'space-between', paddingVertical: PIXEL_10, minWidth: 0 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  finalLabel: { flexShrink: 1, fontSize: 12, color: Colors.accentText, marginRight: 4 },
  finalPrice: { fontSize: 20, fontWeight: 'bold' },
  listPrice: { flexShrink: 1, fontSize: 11, color: Colors.textFaint },
  struck: { textDecorationLine: 'line-through' },
  sale: { fontSize: 11, color: Colors.textFaint, marginLeft: 4 },
  buy: {
    width: PIXEL_100,
    marginLeft: PIXEL_10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accentFill,
  },
  buyText: { color: Colors.onAccent, fontSize: 15, fontWeight: 'bold', lineHeight: 20 },
});
