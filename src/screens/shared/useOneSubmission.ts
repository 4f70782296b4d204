import { useCallback, useState } from 'react';
import { failureMessage } from '@/services/api';
import { useStores } from '@/services/stores';
import { useLatestRequest } from '@/services/requests';
import { Toast } from '@/components/overlay';
import { useFormLock } from './useFormLock';

export interface OneSubmission {
  loading: boolean;
  setLoading: (on: boolean) => void;
  /**
   * Sends the form unless a submission is under way or has succeeded. Success refreshes the
   * mine-home record, shows `successText` and goes back once when it closes; a failure shows the
   * request's error text and frees the form again.
   */
  submit(send: () => Promise<void>, successText: string): void;
  /** Whether a submission could start now (none under way, none succeeded). */
  isFree(): boolean;
}

/** A form of the account money screens that is sent once and then closes its screen. */
export function useOneSubmission(navigation: { goBack(): void }): OneSubmission {
  const { userStore } = useStores();
  const [loading, setLoading] = useState(false);
  const lock = useFormLock();
  const request = useLatestRequest();

  const submit = useCallback(
    (send: () => Promise<void>, successText: string) => {
      if (!lock.acquire()) return;
      setLoading(true);
      void request.run(
        send,
        () => {
          setLoading(false);
          void userStore.getMineHome();
          Toast.show(successText, {
            duration: Toast.LONG,
            onClose: () => lock.closeOnce(() => navigation.goBack()),
          });
        },
        (failure: unknown) => {
          setLoading(false);
          lock.release();
          Toast.show(failureMessage(failure), { duration: Toast.LONG });
        },
      );
    },
    [lock, request, userStore, navigation],
  );

  const isFree = useCallback(() => {
    if (!lock.acquire()) return false;
    lock.release();
    return true;
  }, [lock]);

  return { loading, setLoading, submit, isFree };
}
