import { Image as ExpoImage, type ImageContentFit, type ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { pictureName } from './SMCImage';

/** Height drawn while the picture's size is not known yet. */
export const INITIAL_HEIGHT = 100;

interface Size {
  width: number;
  height: number;
}

/** A picture shipped with the app, or a record with the web address in `uri`. */
export type AutoSizeSource = ImageSourcePropType | { uri?: string | null };

export interface AutoSizeImageProps {
  source: AutoSizeSource;
  width: number;
  style?: StyleProp<ImageStyle>;
  /** Limits the height of a web picture; its width then shrinks so the aspect ratio stays. */
  maxHeight?: number;
  /** Receives the height drawn once the picture's size is known. */
  onHeight?: (height: number) => void;
  contentFit?: ImageContentFit;
  /** What the picture shows; without it (or when `decorative`) it has no name and an empty alt. */
  accessibilityLabel?: string;
  decorative?: boolean;
}

function isSize(value: unknown): value is Size {
  const size = value as Partial<Size> | null | undefined;
  return (
    typeof size?.width === 'number' &&
    typeof size.height === 'number' &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The drawn size of a picture of natural size `natural` at `width`: the height keeps the aspect
 * ratio; above `maxHeight` the picture is drawn at that height and a narrower width. An unknown
 * size gives the initial 100 high.
 */
export function autoSize(width: number, natural: Size | undefined, maxHeight?: number): Size {
  if (!isSize(natural)) return { width, height: INITIAL_HEIGHT };
  const height = (width * natural.height) / natural.width;
  if (typeof maxHeight === 'number' && maxHeight > 0 && height > maxHeight) {
    return { width: (maxHeight * natural.width) / natural.height, height: maxHeight };
  }
  return { width, height };
}

function webAddress(source: AutoSizeSource): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** The size of a picture shipped with the app, where the platform knows it at once. */
function shippedSize(source: AutoSizeSource): Size | undefined {
  if (source === null || source === undefined) return undefined;
  const resolve = (Image as { resolveAssetSource?: (s: unknown) => unknown }).resolveAssetSource;
  try {
    const resolved = typeof resolve === 'function' ? resolve(source) : undefined;
    return isSize(resolved) ? { width: resolved.width, height: resolved.height } : undefined;
  } catch {
    return undefined;
  }
}

/** A picture drawn at a given width with the height that keeps its aspect ratio. */
export function AutoSizeImage({
  source,
  width,
  style,
  maxHeight,
  onHeight,
  contentFit,
  accessibilityLabel,
  decorative,
}: AutoSizeImageProps) {
  const uri = webAddress(source);
  const atOnce = uri ? undefined : shippedSize(source);
  const [measured, setMeasured] = useState<{ key: unknown; size: Size } | undefined>(undefined);
  const key = uri ?? source;
  const natural = atOnce ?? (measured?.key === key ? measured.size : undefined);
  // Only a web picture is limited by the maximum height.
  const size = autoSize(width, natural, uri ? maxHeight : undefined);

  useEffect(() => {
    if (!uri) return;
    let live = true;
    try {
      Image.getSize(
        uri,
        (w, h) => {
          if (live && isSize({ width: w, height: h }))
            setMeasured({ key: uri, size: { width: w, height: h } });
        },
        () => {},
      );
    } catch {
      // a size that cannot be read keeps the initial height
    }
    return () => {
      live = false;
    };
  }, [uri]);

  const known = natural !== undefined && isSize(natural);
  const drawnHeight = size.height;
  useEffect(() => {
    if (known && typeof onHeight === 'function') onHeight(drawnHeight);
  }, [known, drawnHeight, onHeight]);

  return (
    <ExpoImage
      source={uri ? { uri } : (source as ImageProps['source'])}
      style={[style, { width: size.width, height: size.height }]}
      contentFit={contentFit}
      {...pictureName(accessibilityLabel, decorative)}
      onLoad={(event) => {
        // Where the platform could not tell a shipped picture's size at once, the load does.
        if (!uri && !atOnce && isSize(event?.source)) {
          setMeasured({ key, size: { width: event.source.width, height: event.source.height } });
        }
      }}
    />
  );
}
