import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { ClearCache, ClearImageCache, GetHttpCacheSize, GetImageCacheSize } from './types';

export type { ClearCache, ClearImageCache, GetHttpCacheSize, GetImageCacheSize } from './types';

/*
 * Phone form. The picture cache is expo-image's disk cache (Glide's on Android, SDWebImage's on
 * iOS); the network cache is the one the platform's fetch keeps for the app (OkHttp's
 * "http-cache" on Android, the shared URL cache on iOS). Both live in the app's cache folder.
 */

function imageCacheDir(): Directory {
  return Platform.OS === 'ios'
    ? new Directory(Paths.cache, 'com.hackemist.SDImageCache')
    : new Directory(Paths.cache, 'image_manager_disk_cache');
}

function httpCacheDir(): Directory {
  return Platform.OS === 'ios'
    ? new Directory(Paths.cache, Application.applicationId ?? 'app')
    : new Directory(Paths.cache, 'http-cache');
}

// The cache's own index stays: the running network client keeps it open; without their data
// files its entries count as missing.
const INDEX_FILE = /^(journal|Cache\.db)/;

function sizeOf(dir: Directory): number {
  try {
    return dir.exists ? (dir.size ?? 0) : 0;
  } catch {
    return 0;
  }
}

function deleteData(dir: Directory): void {
  try {
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (entry instanceof File && INDEX_FILE.test(entry.name)) continue;
      try {
        entry.delete();
      } catch {
        // A file in use stays; the rest goes.
      }
    }
  } catch {
    // Nothing to clear.
  }
}

export const getHttpCacheSize: GetHttpCacheSize = async () => sizeOf(httpCacheDir());

export const getImageCacheSize: GetImageCacheSize = async () => sizeOf(imageCacheDir());

export const clearCache: ClearCache = async () => deleteData(httpCacheDir());

export const clearImageCache: ClearImageCache = async () => {
  await Promise.all([
    Image.clearDiskCache().catch(() => false),
    Image.clearMemoryCache().catch(() => false),
  ]);
};
