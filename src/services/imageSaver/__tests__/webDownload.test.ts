/*
 * Checks the browser's way of saving a picture, with fetch and the document handed in as fakes,
 * and the file names it relies on. A save should fetch the address, click one download link and
 * report the name used; a failed fetch should create no link. The naming helpers are also tested
 * directly, with the clock frozen to force equal times.
 */
import { createWebSaveImage } from '../webDownload';
import { imageExtension, uniqueImageName } from '../fileName';

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}

function fakeDocument() {
  const links: FakeLink[] = [];
  const doc = {
    // The tag is ignored and each created element is recorded, so an empty `links` means that no
    // element was made at all.
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: jest.fn() },
  };
  return { doc: doc as unknown as Document, links };
}

function reply(status: number, type = 'image/png') {
  // Only a status and a blob are provided; code that read another field, such as `ok`, would find
  // it undefined.
  return {
    status,
    blob: async () => new Blob(['x'], { type }),
  } as unknown as Response;
}

function save(fetchImpl: typeof fetch, url = 'https://img.test/poster.png') {
  const { doc, links } = fakeDocument();
  // Every save gets a fresh document, so the links in its result belong to that save alone.
  const saveImage = createWebSaveImage({ fetch: fetchImpl, document: doc, revokeAfterMs: 0 });
  return new Promise<{ ok: boolean; value: unknown; links: FakeLink[] }>((resolve) => {
    saveImage(
      url,
      (value) => resolve({ ok: true, value, links }),
      (value) => resolve({ ok: false, value, links }),
    );
  });
}

beforeAll(() => {
  // Object URLs are replaced by a fixed text, which the test can then look for in the link's href.
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fake');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

describe('web picture download', () => {
  it('fetches the picture and clicks a download link with a unique .png name', async () => {
    const fetchImpl = jest.fn(async () => reply(200));
    const result = await save(fetchImpl as unknown as typeof fetch);
    // The address must be the only argument; passing options as well would fail this check.
    expect(fetchImpl).toHaveBeenCalledWith('https://img.test/poster.png');
    expect(result.ok).toBe(true);
    expect(result.links).toHaveLength(1);
    const [link] = result.links;
    expect(link.href).toBe('blob:fake');
    expect(link.download).toMatch(/^\d+-\d+-[a-z0-9]{6}\.png$/);
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(result.value).toEqual({ fileName: link.download });
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a 404', async () => reply(404), 'https://img.test/gone.png'],
    ['a 500', async () => reply(500), 'https://img.test/p.png'],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'https://img.test/p.png',
    ],
    ['an empty address', async () => reply(200), ''],
  ])('%s calls the failure callback and downloads nothing', async (_name, answer, url) => {
    // The row with the empty address would be answered with a 200, so its failure has to come from
    // the address and not from the reply.
    const result = await save(jest.fn(answer) as unknown as typeof fetch, url);
    expect(result.ok).toBe(false);
    expect(result.links).toHaveLength(0);
  });

  it('two pictures saved at once get different names', async () => {
    // With the clock frozen both names begin with the same milliseconds, so the difference must
    // come from the running number and the random part.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const fetchImpl = (async () => reply(200, 'image/jpeg')) as unknown as typeof fetch;
    const [a, b] = await Promise.all([save(fetchImpl), save(fetchImpl)]);
    jest.mocked(Date.now).mockRestore();
    // The address ends in .png but the reply is image/jpeg: the extension follows the content
    // type.
    expect(a.links[0].download).toMatch(/\.jpg$/);
    expect(a.links[0].download).not.toBe(b.links[0].download);
  });

  it('works without a failure callback', async () => {
    const saveImage = createWebSaveImage({
      fetch: (async () => reply(404)) as unknown as typeof fetch,
      document: fakeDocument().doc,
    });
    expect(() => saveImage('https://img.test/x.png', jest.fn())).not.toThrow();
    // A turn of the event loop lets the 404 be handled while the test is still running; the check
    // above covers only what is thrown synchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('file names', () => {
  it('never repeats within one millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    // All fifty begin with "42-"; the running number goes up by one per call, so they differ even
    // if two random parts were equal.
    const names = new Set(Array.from({ length: 50 }, () => uniqueImageName()));
    jest.mocked(Date.now).mockRestore();
    expect(names.size).toBe(50);
  });

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp; q=1', 'webp'],
    ['', 'png'],
    [undefined, 'png'],
  ])('%p gives .%s', (type, extension) => {
    // Parameters after the semicolon are cut off first, so "image/webp; q=1" is matched as
    // "image/webp"; an empty or missing type falls back to png.
    expect(imageExtension(type)).toBe(extension);
  });
});
