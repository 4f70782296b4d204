import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';
import { ImageRegistry } from '@/theme/images';

// The registry types its pictures for react-native's Image; expo-image takes the same asset.
const logo = ImageRegistry.logo as ImageProps['source'];
const logoGray = ImageRegistry.logoGray as ImageProps['source'];

export interface SMCImageProps extends Omit<
  ImageProps,
  'source' | 'style' | 'contentFit' | 'placeholder' | 'alt' | 'accessible'
> {
  /** The picture; a source without `uri` counts as an empty address. */
  source?: { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Shows the app logo instead of the gray logo while the picture loads. */
  avatar?: boolean;
  /** What the picture shows (a goods title, a banner's name): its spoken name and its web alt text. */
  accessibilityLabel?: string;
  /**
   * The picture adds nothing to the text beside it or the named button around it: it has no
   * name and an empty alt text. A picture without a label is treated so too.
   */
  decorative?: boolean;
}

/** The name a picture is given: its label, or "" (an empty alt on the web) when it is decorative. */
export function pictureName(accessibilityLabel: string | undefined, decorative?: boolean) {
  const label = decorative ? '' : (accessibilityLabel ?? '');
  return { accessibilityLabel: label, accessible: label !== '' };
}

/**
 * A network picture that shows the app's logo until it has loaded; a picture that never loads
 * (bad or empty address) leaves the logo in place. The logo stands for the picture meanwhile and
 * carries its name; every picture has a name or is decorative (alt "" on the web).
 */
export function SMCImage({
  source,
  style,
  contentFit,
  avatar,
  accessibilityLabel,
  decorative,
  onLoad,
  onLoadStart,
  onError,
  ...rest
}: SMCImageProps) {
  const uri = source?.uri ?? '';
  const name = pictureName(accessibilityLabel, decorative);
  // The address that has finished loading; a new address shows the placeholder again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);

  if (uri !== '' && loadedUri === uri) {
    return (
      <Image
        {...rest}
        {...name}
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
        {...name}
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
          {...pictureName(undefined, true)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The real picture loads here, out of sight, while the placeholder is shown.
  loader: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
