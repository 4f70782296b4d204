import { useEffect, useRef } from 'react';
import {
  appEvents,
  type AppEventListener,
  type AppEventName,
  type EventChannel,
} from './AppEvents';

/**
 * Listens for an event of one scope from the first draw until the component goes away; the
 * latest `listener` is called, so it may read the component's current state.
 */
export function useAppEvent<N extends AppEventName>(
  name: N,
  listener: AppEventListener<N>,
  scope?: string,
  channel: EventChannel = appEvents,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = channel.addListener(name, (payload) => latest.current(payload), scope);
    return () => subscription.remove();
  }, [channel, name, scope]);
}
