/*
 * Runs the phone form of saving a picture with the file system and media library replaced by
 * mocks, once as Android and once as iOS. Each save goes through `load`, which sets the platform,
 * and `run`, which turns the two callbacks into one result. The mocks then show which steps were
 * reached: permission, download, album.
 */
import { Platform } from 'react-native';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockDownload = jest.fn();
const mockSaveToLibrary = jest.fn();
const mockRequestPermissions = jest.fn();

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    /**
     * The wrapper looks up the mock at call time, so the behaviour a test sets afterwards is the
     * one used.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { Directory, File, Paths: { document: 'file:///docs' } };
});
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: (...args: unknown[]) => mockRequestPermissions(...args),
  saveToLibraryAsync: (...args: unknown[]) => mockSaveToLibrary(...args),
}));

type SaveImage = typeof import('../index.native').saveImage;

function run(saveImage: SaveImage, url = 'https://img.test/p.png') {
  // Resolves for both outcomes, so a failure is inspected through `ok` instead of being thrown; a
  // save that called neither callback would leave the test waiting until it times out.
  return new Promise<{ ok: boolean; value: unknown }>((resolve) =>
    saveImage(
      url,
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
    ),
  );
}

const originalOS = Platform.OS;
/**
 * The module may come from Jest's cache on later calls. That does no harm, because saveImage reads
 * Platform.OS on each save and not at load time.
 */
function load(os: 'android' | 'ios'): SaveImage {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return require('../index.native').saveImage;
}

beforeEach(() => {
  // By default the download hands back its own target, so the uri given to the album can be
  // compared with the one chosen for the file. The reset also clears recorded calls, which keeps
  // `calls[0]` the current test's first call.
  mockDownload.mockReset().mockImplementation(async (_url, target: { uri: string }) => target);
  mockSaveToLibrary.mockReset().mockResolvedValue(undefined);
  mockRequestPermissions.mockReset().mockResolvedValue({ granted: true });
});
afterAll(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

describe('saveImage on a phone', () => {
  it.each(['android', 'ios'] as const)(
    '%s downloads into the documents folder and saves that file to the album',
    async (os) => {
      const result = await run(load(os));
      expect(result.ok).toBe(true);
      const target = mockDownload.mock.calls[0][1] as { uri: string };
      expect(mockDownload.mock.calls[0][0]).toBe('https://img.test/p.png');
      // Time, running number and six random characters, as in "1700000000000-3-k2x9ab.png".
      expect(target.uri).toMatch(/^file:\/\/\/docs\/\d+-\d+-[a-z0-9]{6}\.png$/);
      expect(mockSaveToLibrary).toHaveBeenCalledWith(target.uri);
      expect(mockRequestPermissions).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    },
  );

  // The permission's answer is not looked at, only whether the request itself rejects; the failure
  // here comes from the album step.
  it('android still downloads after a refused permission; the album refusal is a failure', async () => {
    mockRequestPermissions.mockResolvedValue({ granted: false });
    mockSaveToLibrary.mockRejectedValue(new Error('no permission'));
    const result = await run(load('android'));
    expect(mockDownload).toHaveBeenCalled();
    expect(result.ok).toBe(false);
  });

  it('android: a failing permission request fails without downloading', async () => {
    mockRequestPermissions.mockRejectedValue(new Error('broken'));
    const result = await run(load('android'));
    expect(result.ok).toBe(false);
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it('a 404 download fails and adds nothing to the album', async () => {
    mockDownload.mockRejectedValue(new Error('UnableToDownload: 404'));
    const result = await run(load('ios'));
    expect(result.ok).toBe(false);
    expect(mockSaveToLibrary).not.toHaveBeenCalled();
  });

  it('pictures saved together go to different files', async () => {
    const saveImage = load('ios');
    await Promise.all([run(saveImage), run(saveImage), run(saveImage)]);
    const files = mockDownload.mock.calls.map((call) => (call[1] as { uri: string }).uri);
    // A set drops duplicates, so a size of 3 means that no two downloads shared a target.
    expect(new Set(files).size).toBe(3);
  });
});
