/*
 * Tests the browser write, which tries the Clipboard API first and falls back to the page's copy
 * command. Both are faked on the global object, and the originals are put back after each test.
 */
import { writeBrowserClipboard } from '../webWrite';

type Host = { navigator?: unknown; document?: unknown };
const host = globalThis as unknown as Host;
const saved = { navigator: host.navigator, document: host.document };

/**
 * `copied` is what the copy command returns, or 'throws' to make it fail. `createElement` hands
 * out the one shared `field`, so a test can inspect it afterwards.
 */
function fakeDocument(copied: boolean | 'throws') {
  const field = {
    value: '',
    style: {},
    setAttribute: jest.fn(),
    select: jest.fn(),
    remove: jest.fn(),
  };
  return {
    field,
    document: {
      body: { appendChild: jest.fn() },
      createElement: () => field,
      execCommand: jest.fn(() => {
        if (copied === 'throws') throw new Error('unsupported');
        return copied;
      }),
    },
  };
}

afterEach(() => {
  // `navigator` may be a getter without a setter, where plain assignment fails; `configurable`
  // lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  host.document = saved.document;
});

describe('writeBrowserClipboard', () => {
  // After the name come the API's answer (null for no API), the copy command's result, the
  // expected outcome and whether the command runs. In the first row the command would return
  // false, so the true can only come from the API.
  it.each<[string, (() => Promise<void>) | null, boolean | 'throws', boolean, boolean]>([
    ['the Clipboard API writes it', () => Promise.resolve(), false, true, false],
    [
      'a refused Clipboard API, then the copy command works',
      () => Promise.reject(new Error('NotAllowedError')),
      true,
      true,
      true,
    ],
    ['both refuse', () => Promise.reject(new Error('NotAllowedError')), false, false, true],
    ['no Clipboard API and a copy command that throws', null, 'throws', false, true],
  ])('%s', async (_case, writeText, copied, expected, usedCommand) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: writeText ? { clipboard: { writeText } } : {},
      configurable: true,
    });
    const fake = fakeDocument(copied);
    host.document = fake.document;
    await expect(writeBrowserClipboard('￥AbC￥')).resolves.toBe(expected);
    expect(fake.document.execCommand).toHaveBeenCalledTimes(usedCommand ? 1 : 0);
    if (usedCommand) {
      expect(fake.field.value).toBe('￥AbC￥');
      // The helper field never stays in the page.
      expect(fake.field.remove).toHaveBeenCalled();
    }
  });

  it('without a clipboard or a page it resolves false', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    host.document = undefined;
    await expect(writeBrowserClipboard('x')).resolves.toBe(false);
  });
});
