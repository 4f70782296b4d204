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

/** The name of picture `index` of a post named `label`: numbered when there are several. */
function pictureLabel(label: string, index: number, count: number): string | undefined {
  if (label === '') return undefined;
  return count > 1 ? `${label} 第${index + 1}张` : label;
}

interface PicturesProps {
  images: readonly string[];
  /** What the post is called (its title, else the start of its text): the pictures' name. */
  label: string;
}

/** The pictures as a three-column grid of square thumbnails, in order (one picture too). */
export const PictureGrid = memo(function PictureGrid({ images, label }: PicturesProps) {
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
          accessibilityLabel={pictureLabel(label, index, images.length)}
        />
      ))}
    </View>
  );
});

/**
 * A material post's pictures: none shows nothing, one shows it alone at half the screen width
 * (at most as high as wide), two or more the grid.
 */
export function MaterialPictures({ images, label }: PicturesProps) {
  if (images.length === 0) return null;
  if (images.length === 1) {
    return (
      <View style={styles.single}>
        <AutoSizeImage
          source={{ uri: images[0] }}
          width={SINGLE_WIDTH}
          maxHeight={SINGLE_WIDTH}
          style={styles.rounded}
          accessibilityLabel={pictureLabel(label, 0, 1)}
        />
      </View>
    );
  }
  return <PictureGrid images={images} label={label} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 6, marginBottom: GAP },
  gapRight: { marginRight: GAP },
  single: { marginTop: 10, marginBottom: GAP, alignItems: 'flex-start' },
  rounded: { borderRadius: 6 },
});
