import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { settleOnce, uniqueImageName } from './fileName';
import { createSaveImages } from './saveAll';
import type { SaveImage, SaveImages } from './types';

export type { SaveImage, SaveImages } from './types';

/** Downloads the picture into the documents folder under a unique name and saves it to the album. */
async function downloadAndSave(url: string): Promise<unknown> {
  if (typeof url !== 'string' || url === '') throw new Error('no picture address');
  const target = new File(new Directory(Paths.document), uniqueImageName('png'));
  // A status other than 2xx rejects here, and no file is left to save.
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  await MediaLibrary.saveToLibraryAsync(file.uri);
  return file.uri;
}

/**
 * Phone form. Android first asks for the storage permission; whatever the answer, the picture is
 * downloaded and saved (a refusal then fails at the album). iOS saves straight away.
 */
export const saveImage: SaveImage = (url, success, failure) => {
  const { succeed, fail } = settleOnce(success, failure);
  void (async () => {
    if (Platform.OS === 'android') {
      try {
        await MediaLibrary.requestPermissionsAsync(true);
      } catch (error) {
        fail(error);
        return;
      }
    }
    try {
      succeed(await downloadAndSave(url));
    } catch (error) {
      fail(error);
    }
  })();
};

/** Phone form: every picture of the list is saved at once, each to its own file. */
export const saveImages: SaveImages = createSaveImages(saveImage);
