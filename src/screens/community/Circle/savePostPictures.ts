import { saveImages } from '@/services/imageSaver';
import { Toast } from '@/components/overlay';

export const SAVED_ALL = '保存成功';

/**
 * Saves a post's pictures behind the feed's loading layer. A post with nothing to save does
 * nothing at all; otherwise the layer stays until every picture has reported, and "保存成功"
 * shows only when every one was saved (a failure shows no message).
 */
export function savePostPictures(images: readonly unknown[], setBusy: (busy: boolean) => void) {
  let finished = false;
  const started = saveImages(images, (allSaved) => {
    finished = true;
    setBusy(false);
    if (allSaved) Toast.show(SAVED_ALL, { duration: Toast.SHORT });
  });
  // A save that reported at once has already dropped the layer.
  if (started && !finished) setBusy(true);
}
