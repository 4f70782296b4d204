/*
 * Loads `url` into the player from PlayerContext and passes its status on as loading and failure
 * calls. The effect that sets the source stands before the one that plays or pauses, and effects
 * run in that order, so `play` acts on the new source.
 */
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { VideoView } from 'expo-video';
import { PlayerContext } from './playerContext';
import type { VideoSurfaceProps } from './surfaceTypes';

/** The phone's video: the pager's one player shown on the current page, cropped to fill it. */
export function VideoSurface({ url, paused, onLoading, onFailed }: VideoSurfaceProps) {
  const player = useContext(PlayerContext);
  const latest = useRef({ onLoading, onFailed });
  // Keeps the callbacks out of the effect's dependencies, so a new callback does not reload the
  // video.
  latest.current = { onLoading, onFailed };

  useEffect(() => {
    if (!player) return;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'loading') latest.current.onLoading(true);
      else if (status === 'readyToPlay') latest.current.onLoading(false);
      else if (status === 'error') {
        latest.current.onLoading(false);
        latest.current.onFailed();
      }
    });
    player.loop = true;
    latest.current.onLoading(true);
    player.replace({ uri: url });
    // The player outlives this component, so it is stopped and emptied here. The listener goes
    // first, so that emptying the player reports nothing to the page being left.
    return () => {
      subscription.remove();
      player.pause();
      player.replace(null);
    };
  }, [player, url]);

  // `url` is a dependency because the cleanup for the old address pauses the player; without it
  // the new video would stay paused.
  useEffect(() => {
    if (!player) return;
    if (paused) player.pause();
    else player.play();
  }, [player, paused, url]);

  if (!player) return null;
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
    />
  );
}
