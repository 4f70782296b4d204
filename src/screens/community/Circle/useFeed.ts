import { useCallback, useEffect, useRef, useState } from 'react';
import type { PageFetch } from '@/services/api';
import { usePagedList, type PagingMode } from '@/services/paging';

/**
 * A circle feed on the paging model with its busy flag. The flag is on from the start until the
 * first successful answer, and the feed's actions turn it on and off as they run; whichever ends
 * first turns it off. A failed first load drops it too, so the failure note shows.
 */
export function useFeed<T>(mode: PagingMode, fetchPage: PageFetch<T>) {
  const [busy, setBusyState] = useState(true);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Nothing changes after the tab went away.
  const setBusy = useCallback((value: boolean) => {
    if (open.current) setBusyState(value);
  }, []);
  const list = usePagedList<T>({
    mode,
    // An empty page ends a feed (an empty first page shows the empty note), in both modes.
    endOnEmptyPage: true,
    load: (cursor, kind) =>
      fetchPage(cursor).then(
        (page) => {
          setBusy(false);
          return page;
        },
        (error: unknown) => {
          if (kind === 'first') setBusy(false);
          throw error;
        },
      ),
  });
  return { list, busy, setBusy };
}
