import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatestRequest } from '@/services/requests';
import { ReloadNote } from '@/components/ReloadNote';
import { LoadingView } from '@/components/LoadingView';
import { ScreenView } from '@/components/ScreenView';
import { TITLE_BAR_HEIGHT } from '@/theme/metrics';

/** A channel's first request: under way, answered, or failed. */
export type FirstLoad<T> = { kind: 'loading' } | { kind: 'ready'; value: T } | { kind: 'failed' };

/**
 * Sends a channel's first request when the screen is first shown; `reload` sends it again. Only
 * the newest request's outcome counts, and none once the screen has closed. `request` must keep
 * its identity (a module function).
 */
export function useFirstLoad<T>(request: () => Promise<T>): [FirstLoad<T>, () => void] {
  const latest = useLatestRequest();
  const [load, setLoad] = useState<FirstLoad<T>>({ kind: 'loading' });
  const reload = useCallback(() => {
    setLoad({ kind: 'loading' });
    void latest.run(
      request,
      (value) => setLoad({ kind: 'ready', value }),
      () => setLoad({ kind: 'failed' }),
    );
  }, [latest, request]);
  useEffect(reload, [reload]);
  return [load, reload];
}

export interface ChannelFrameProps<T> {
  load: FirstLoad<T>;
  onReload: () => void;
  /** Whether an answer holds nothing to show (it then gets the empty note and "重新加载"). */
  isEmpty: (value: T) => boolean;
  /** The band's colour and its height below the title bar (behind the tab bar). */
  bandColor: ColorValue;
  bandHeight: number;
  children: (value: T) => ReactNode;
}

/**
 * A channel screen under the transparent title bar: a coloured band behind the title bar and the
 * tab bar, and below the title bar the loading layer, the note of a failed or empty first
 * request, or the channel.
 */
export function ChannelFrame<T>({
  load,
  onReload,
  isEmpty,
  bandColor,
  bandHeight,
  children,
}: ChannelFrameProps<T>) {
  const head = useSafeAreaInsets().top + TITLE_BAR_HEIGHT;
  let content: ReactNode;
  if (load.kind === 'loading') content = <LoadingView />;
  else if (load.kind === 'failed' || isEmpty(load.value))
    content = (
      <ReloadNote text={load.kind === 'failed' ? '加载失败' : '暂无数据'} onReload={onReload} />
    );
  else content = children(load.value);
  return (
    <ScreenView>
      <View style={[styles.band, { height: head + bandHeight, backgroundColor: bandColor }]} />
      <View style={[styles.body, { marginTop: head }]}>{content}</View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { flex: 1 },
});
