let sequence = 0;

/**
 * A file name that no other save of this run shares: the time in milliseconds, a running number
 * and a random part. Pictures saved in the same millisecond so never overwrite each other.
 */
export function uniqueImageName(extension = 'png'): string {
  sequence = (sequence + 1) % 1_000_000;
  const random = Math.random().toString(36).slice(2, 8).padEnd(6, '0');
  return `${Date.now()}-${sequence}-${random}.${extension}`;
}

/** The file extension for a picture's content type; "png" when it is not a known picture type. */
export function imageExtension(contentType: unknown): string {
  const type =
    typeof contentType === 'string' ? contentType.split(';')[0].trim().toLowerCase() : '';
  switch (type) {
    case 'image/jpeg':
    case 'image/jpg':
      return 'jpg';
    case 'image/gif':
      return 'gif';
    case 'image/webp':
      return 'webp';
    case 'image/svg+xml':
      return 'svg';
    default:
      return 'png';
  }
}

/** Wraps the two callbacks so that only the first outcome reaches the caller, and never throws. */
export function settleOnce(
  success: (result?: unknown) => void,
  failure: ((error?: unknown) => void) | undefined,
): { succeed: (result?: unknown) => void; fail: (error?: unknown) => void } {
  let settled = false;
  const run = (fn: ((value?: unknown) => void) | undefined, value: unknown) => {
    if (settled) return;
    settled = true;
    try {
      if (typeof fn === 'function') fn(value);
    } catch (error) {
      console.error(error);
    }
  };
  return { succeed: (result) => run(success, result), fail: (error) => run(failure, error) };
}
