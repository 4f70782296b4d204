import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';
import { ImageRegistry } from '@/theme/images';

// The registry types its pictures for react-native's Image; expo-image takes the same asset.
const logo = ImageRegistry.logo as ImageProps['source'];
const logoGray = ImageRegistry.logoGray as ImageProps['source'];

export interface SMCImageProps extends Omit<
  ImageProps,
  'source' | 'style' | 'contentFit' | 'placeholder'
> {
  /** The picture; a source without `uri` counts as an empty address. */
  source?: { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Shows the app logo instead of the gray logo while the picture loads. */
  avatar?: boolean;
}

/**
 * A network picture that shows the app's logo until it has loaded; a picture that never loads
 * (bad or empty address) leaves the logo in place.
 */
export function SMCImage({
  source,
  style,
  contentFit,
  avatar,
  onLoad,
  onLoadStart,
  onError,
  ...rest
}: SMCImageProps) {
  const uri = source?.uri ?? '';
  // The address that has finished loading; a new address shows the placeholder again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  if (uri !== '' && loadedUri === uri) {
    return (
      <Image
        {...rest}
        source={{ uri }}
        style={style}
        contentFit={contentFit}
        onLoad={onLoad}
        onLoadStart={onLoadStart}
        onError={onError}
      />
    );
  }
  return (
    <>
      <Image
        source={avatar ? logo : logoGray}
        style={style}
        contentFit={contentFit ?? 'contain'}
        accessibilityLabel={rest.accessibilityLabel}
        accessible={rest.accessible}
      />
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={styles.loader}
          onLoadStart={() => {
            setLoadedUri(null);
            onLoadStart?.();
          }}
          onLoad={(event) => {
            setLoadedUri(uri);
            onLoad?.(event);
          }}
          onError={onError}
          accessible={false}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The real picture loads here, out of sight, while the placeholder is shown.
  loader: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
