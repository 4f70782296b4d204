/*
 * Builds the hot tab by joining a cursor-paged feed to the actions its cards offer. `useFeed`
 * supplies the list together with one busy flag, and the share, command and save actions receive
 * that flag's setter, so their progress shows in the same layer as the feed's. Cards hand their
 * post back to an action, which first passes the login check where it is wrapped in `gated`.
 */
import { useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { fetchHotPage, readText, type HotPost } from '@/services/api';
import { useStores } from '@/services/stores';
import { checkAuth } from '@/navigation/nav';
import { copyWithToast } from '@/components/overlay';
import { FeedList } from './FeedList';
import { requestCouponLink, sharePoster } from '@/screens/goods/actions';
import { useOpenGoodsDetail } from '@/screens/goods/cards';
import { HotPostCard, type HotPostActions } from './HotPostCard';
import { savePostPictures } from './savePostPictures';
import { useFeed } from './useFeed';

export const COPIED_CONTENT = '内容已复制';

const postKey = (post: HotPost) => post.id;

/** "爆款推荐": ready-made posts promoting Taobao goods, paged by the server's cursor. */
export function HotFeed() {
  const navigation = useNavigation();
  const { userStore } = useStores();
  const openGoodsDetail = useOpenGoodsDetail();
  const { list, busy, setBusy } = useFeed('cursor', fetchHotPage);

  // The cards are memoised and compare this object by identity, so it must stay the same while its
  // dependencies do; building it inline would redraw every card whenever `busy` changes.
  const actions = useMemo<HotPostActions>(() => {
    const gated = (run: (post: HotPost) => void) => (post: HotPost) =>
      checkAuth(navigation, userStore, () => run(post));
    // The feed promotes Taobao goods only.
    const goods = (post: HotPost) => ({
      item_id: readText(post.goods.item_id),
      item_type: 'goods_tb' as const,
    });
    return {
      share: gated((post) => void sharePoster(goods(post), setBusy)),
      copyContent: gated((post) => {
        // A post without text leaves the clipboard as it is and says nothing.
        if (post.text !== '') void copyWithToast(post.text, COPIED_CONTENT);
      }),
      copyCommand: gated(
        (post) => void requestCouponLink({ ...goods(post), action: 'share' }, setBusy),
      ),
      save: gated((post) => savePostPictures(post.images, setBusy)),
      // Not wrapped in `gated`: goods can be looked at without logging in.
      openGoods: (post) => openGoodsDetail(post.goods),
    };
  }, [navigation, userStore, setBusy, openGoodsDetail]);

  const renderPost = useCallback(
    (post: HotPost, index: number) => <HotPostCard post={post} index={index} actions={actions} />,
    [actions],
  );

  return <FeedList list={list} busy={busy} keyOf={postKey} renderPost={renderPost} />;
}
