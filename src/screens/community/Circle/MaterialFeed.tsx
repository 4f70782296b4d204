/*
 * Connects the page-numbered material feed to its cards. The only action is saving, which goes
 * through the login check and then drives the same busy flag that `useFeed` returns, so loading
 * and saving share one layer.
 */
import { useCallback, useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { fetchMaterialPage, type MaterialPost } from '@/services/api';
import { useStores } from '@/services/stores';
import { checkAuth } from '@/navigation/nav';
import { FeedList } from './FeedList';
import { MaterialCard } from './MaterialCard';
import { savePostPictures } from './savePostPictures';
import { useFeed } from './useFeed';

const postKey = (post: MaterialPost) => post.id;

/** "营销素材": marketing posts paged by number, each with a button that saves its pictures. */
export function MaterialFeed() {
  const navigation = useNavigation();
  const { userStore } = useStores();
  const { list, busy, setBusy } = useFeed('page', fetchMaterialPage);

  // Kept stable because `renderPost` depends on it, and through that every memoised card.
  const save = useMemo(
    () => (post: MaterialPost) =>
      checkAuth(navigation, userStore, () => savePostPictures(post.images, setBusy)),
    [navigation, userStore, setBusy],
  );
  const renderPost = useCallback(
    (post: MaterialPost) => <MaterialCard post={post} onSave={save} />,
    [save],
  );

  return <FeedList list={list} busy={busy} keyOf={postKey} renderPost={renderPost} />;
}
