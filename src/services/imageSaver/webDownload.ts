import { imageExtension, settleOnce, uniqueImageName } from './fileName';
import type { SaveImage } from './types';

interface DownloadOptions {
  /** The network client; the page's `fetch` by default. */
  fetch?: typeof fetch;
  /** The page's document; the global one by default. */
  document?: Document;
  /** How long the picture's blob address is kept after the click; 1000 ms by default. */
  revokeAfterMs?: number;
}

/** Builds the web form of `saveImage`: the picture is fetched and downloaded under a unique name. */
export function createWebSaveImage(options: DownloadOptions = {}): SaveImage {
  return (url, success, failure) => {
    const { succeed, fail } = settleOnce(success, failure);
    void (async () => {
      try {
        if (typeof url !== 'string' || url === '') throw new Error('no picture address');
        const send = options.fetch ?? globalThis.fetch;
        const response = await send(url);
        if (response.status !== 200) throw new Error(`picture answered ${response.status}`);
        const blob = await response.blob();
        const doc = options.document ?? globalThis.document;
        const fileName = uniqueImageName(imageExtension(blob.type));
        const href = URL.createObjectURL(blob);
        const link = doc.createElement('a');
        link.href = href;
        link.download = fileName;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.appendChild(link);
        link.click();
        link.remove();
        // The browser reads the address when the click is handled; it can go a moment later.
        setTimeout(() => URL.revokeObjectURL(href), options.revokeAfterMs ?? 1000);
        succeed({ fileName });
      } catch (error) {
        fail(error);
      }
    })();
  };
}
