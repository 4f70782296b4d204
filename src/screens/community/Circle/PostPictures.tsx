import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AutoSizeImage } from '@/components/AutoSizeImage';
import { SMCImage } from '@/components/SMCImage';
import { ScreenMetrics } from '@/theme/metrics';

/** Side padding of a post card; with the two gaps of the grid it takes the 60 the thumbnails leave. */
export const CARD_PADDING = 20;
const GAP = 10;
/** The side of a grid thumbnail: a third of the screen width less 60. */
export const THUMB_SIZE = (ScreenMetrics.width - 60) / 3;
/** A single material picture is half the screen wide, and never higher than that. */
export const SINGLE_WIDTH = ScreenMetrics.width / 2;

/** The pictures as a three-column grid of square thumbnails, in order (one picture too). */
export const PictureGrid = memo(function PictureGrid({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  return (
    <View style={styles.grid} testID="picture-grid">
      {images.map((uri, index) => (
        <SMCImage
          // The same address may come twice: the place tells the thumbnails apart.
          key={`${index}-${uri}`}
          source={{ uri }}
          style={[styles.thumb, index % 3 !== 2 && styles.gapRight]}
          contentFit="cover"
        />
      ))}
    </View>
  );
});

/**
 * A material post's pictures: none shows nothing, one shows it alone at half the screen width
 * (at most as high as wide), two or more the grid.
 */
export function MaterialPictures({ images }: { images: readonly string[] }) {
  if (images.length === 0) return null;
  if (images.length === 1) {
    return (
      <View style={styles.single}>
        <AutoSizeImage
          source={{ uri: images[0] }}
          width={SINGLE_WIDTH}
          maxHeight={SINGLE_WIDTH}
          style={styles.rounded}
        />
      </View>
    );
  }
  return <PictureGrid images={images} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 6, marginBottom: GAP },
  gapRight: { marginRight: GAP },
  single: { marginTop: 10, marginBottom: GAP, alignItems: 'flex-start' },
  rounded: { borderRadius: 6 },
});
