import { useEffect } from 'react';
import { Keyboard } from 'react-native';
import { LoadingView } from '@/components/LoadingView';

/**
 * The loading layer of a form: while it is up the focused field gives up its focus, so no key
 * reaches the form underneath.
 */
export function FormBusyLayer({ loading }: { loading: boolean }) {
  useEffect(() => {
    if (loading) Keyboard.dismiss();
  }, [loading]);
  return <LoadingView loading={loading} />;
}
