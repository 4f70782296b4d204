import { useCallback, useEffect, useRef } from 'react';
import { readText } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import { copyWithToast } from '@/components/overlay';

export const SERVICE_WECHAT_COPIED = '客服微信已复制';

/**
 * The official customer-service WeChat id of the mine-home record, "" while none is held. A
 * screen opened by its address or after a reload holds no record yet: the hook asks for it when
 * the screen is first shown. `copy` puts a non-empty id on the clipboard and confirms it; with
 * none held yet it asks again and copies the id that comes, if any.
 * Use it in an `observer` screen, which then redraws when the record arrives.
 */
export function useServiceWechat(): { wechat: string; copy: () => void } {
  const { userStore } = useStores();
  const request = useLatestRequest();
  const pending = useRef<Promise<void> | undefined>(undefined);
  const wechat = readText(userStore.mineHome?.official_wechat).trim();

  /** Asks for the record once at a time; nothing to ask while logged out. */
  const fetchRecord = useCallback((): Promise<void> => {
    if (!userStore.isLogin) return Promise.resolve();
    pending.current ??= userStore.getMineHome().finally(() => {
      pending.current = undefined;
    });
    return pending.current;
  }, [userStore]);

  useEffect(() => {
    if (!userStore.mineHome) void fetchRecord();
  }, [userStore, fetchRecord]);

  const copy = useCallback(() => {
    const held = readText(userStore.mineHome?.official_wechat).trim();
    if (held !== '') {
      void copyWithToast(held, SERVICE_WECHAT_COPIED);
      return;
    }
    void request.run(fetchRecord, () => {
      const fetched = readText(userStore.mineHome?.official_wechat).trim();
      if (fetched !== '') void copyWithToast(fetched, SERVICE_WECHAT_COPIED);
    });
  }, [userStore, request, fetchRecord]);

  return { wechat, copy };
}
