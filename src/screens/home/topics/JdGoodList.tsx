import { useLayoutEffect, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { topicListPages } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { ScreenView } from '@/components/ScreenView';
import type { GoodsItem } from '@/screens/goods/types';
import { TopicEmpty, TopicGoodsList } from './TopicGoodsList';

type Props = StackScreenProps<RootStackParamList, 'JdGoodList'>;

const askNothing = () => Promise.resolve(undefined);

/**
 * A titled goods list of one topic endpoint (`url`, its key), with further query fields
 * (`options`) before the cursor. A key it does not know, from a crafted address say, asks nothing
 * and shows the empty state. A reply without `data` and a failed request both end the list.
 */
export default function JdGoodList({ navigation, route }: Props) {
  const [{ title, pages }] = useState(() => ({
    title: typeof route.params?.title === 'string' ? route.params.title : '',
    pages: topicListPages(route.params?.url, route.params?.options),
  }));

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const list = usePagedList<GoodsItem>({
    load: pages ?? askNothing,
    autoLoad: pages !== undefined,
    onFailure: 'end',
  });

  return <ScreenView>{pages ? <TopicGoodsList list={list} /> : <TopicEmpty />}</ScreenView>;
}
