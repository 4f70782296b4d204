import { useEffect, useRef, type CSSProperties } from 'react';
import type { VideoSurfaceProps } from './surfaceTypes';

/**
 * The web's video: an HTML video element, cropped to fill the page, looping, with sound. A play
 * the browser refuses (no tap of the user's yet) pauses the page instead; it is never muted for
 * the user. When the page stops being current the element goes, and its address with it.
 */
export function VideoSurface({ url, paused, onLoading, onFailed, onRefused }: VideoSurfaceProps) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef({ onRefused });
  latest.current = { onRefused };

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) {
      element.pause();
      return;
    }
    element.play().catch((error: unknown) => {
      // A pause or a new address before the start rejects too: only a refusal pauses the page.
      if (error instanceof DOMException && error.name === 'NotAllowedError')
        latest.current.onRefused();
    });
  }, [paused, url]);

  // Clearing the address stops the download and frees the decoder at once.
  useEffect(() => {
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  return (
    <video
      ref={video}
      src={url}
      loop
      playsInline
      preload="auto"
      style={style}
      onLoadStart={() => onLoading(true)}
      onCanPlay={() => onLoading(false)}
      onError={() => {
        onLoading(false);
        onFailed();
      }}
    />
  );
}

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  backgroundColor: 'transparent',
};
