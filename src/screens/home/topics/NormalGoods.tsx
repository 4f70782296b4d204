import { useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { normalGoodsPages, readId, sendNormalInfo } from '@/services/api';
import { isRecord } from '@/services/utils';
import { usePagedList, type Cursor } from '@/services/paging';
import { ScreenView } from '@/components/ScreenView';
import type { GoodsItem } from '@/screens/goods/types';
import { TopicEmpty, TopicGoodsList } from './TopicGoodsList';

type Props = StackScreenProps<RootStackParamList, 'NormalGoods'>;

const askNothing = () => Promise.resolve(undefined);

/** The topic's id: from the entry that opened the list, else (a reloaded address) from the route. */
function topicId(params: Props['route']['params']) {
  const fromEntry = isRecord(params?.param) ? readId(params.param.id) : undefined;
  return fromEntry ?? readId(params?.id);
}

/**
 * The goods of a topic named by a jump entry. Each load of a new page (and the first) also tells
 * the server with `normalInfo`, whose reply is not used; a pull-down on the first page asks the
 * goods alone. A failed page leaves the list as it was; a failed first load shows the failure
 * note with its retry.
 */
export default function NormalGoods({ route }: Props) {
  const [id] = useState(() => topicId(route.params));
  // The cursor of the last load: a load of another one tells the server too.
  const told = useRef<Cursor | null>(null);
  const [pages] = useState(() => (id === undefined ? undefined : normalGoodsPages(id)));

  const list = usePagedList<GoodsItem>({
    load: pages
      ? (cursor) => {
          const goods = pages(cursor);
          if (id !== undefined && cursor !== told.current) {
            told.current = cursor;
            sendNormalInfo(id).catch(() => undefined);
          }
          return goods;
        }
      : askNothing,
    autoLoad: pages !== undefined,
    onFailure: 'quiet',
  });

  return <ScreenView>{pages ? <TopicGoodsList list={list} /> : <TopicEmpty />}</ScreenView>;
}
