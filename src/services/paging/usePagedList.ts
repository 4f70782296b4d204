import { reaction } from 'mobx';
import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PagedList, type PageData, type PagedListOptions } from './PagedList';

export interface UsePagedListOptions<T, D> extends PagedListOptions<T, D> {
  /** Start loading when the screen is first shown; default true. */
  autoLoad?: boolean;
}

/**
 * A screen's paged list. It loads when first shown and again from the first page whenever one of
 * `deps` changes (a keyword, a sort order...); the screen redraws on every change of the list.
 *
 *   const list = usePagedList({ load: (min_id) => fetchPage({ cid, min_id }) }, [cid]);
 *   <RefreshList {...list.props} keyOf={goodsKey} renderItem={(item) => <GoodsCard item={item} />} />
 */
export function usePagedList<T, D = PageData<T>>(
  options: UsePagedListOptions<T, D>,
  deps: DependencyList = [],
): PagedList<T, D> {
  const [list] = useState(() => new PagedList<T, D>(options));
  const started = useRef(false);
  // A list that begins from a first page in hand has had its first load already.
  const firstPageInHand = useRef(list.startedWithFirstPage);
  const autoLoad = options.autoLoad ?? true;

  useLayoutEffect(() => {
    list.setOptions(options);
  });

  const subscribe = useCallback(
    (onChange: () => void) => reaction(() => list.version, onChange),
    [list],
  );
  useSyncExternalStore(subscribe, () => list.version);

  useEffect(() => {
    if (!autoLoad) return;
    if (started.current) {
      list.refresh();
    } else {
      started.current = true;
      if (firstPageInHand.current) firstPageInHand.current = false;
      else list.start();
    }
    // The caller's deps decide when the list starts again from the first page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, autoLoad, ...deps]);

  useEffect(
    () => () => {
      list.cancel();
      started.current = false;
    },
    [list],
  );

  return list;
}
