/*
 * Checks two decisions about web pages: which addresses may be loaded, and which sandbox flags a
 * framed page gets. The trusted pages and origins are passed in as arguments, so the results do
 * not depend on the app's settings or on a browser location. One group also runs the route
 * parameter parser, to tie the mark it sets to the address check that reads it.
 */
import { parseRouteParams } from '@/navigation/routes';
import { pageAddress, sandboxFor, type TrustedPages } from '../webPageAddress';

/**
 * The two parts match differently: the origin includes scheme and port, while a host is compared
 * by name alone. Port 444 on the API host is therefore refused, but port 8080 on the listed host
 * opens.
 */
const trusted: TrustedPages = { origin: 'https://api.mirvo.app', hosts: ['help.example.com'] };

describe('the address the web page screen loads', () => {
  it.each<[string, string, boolean]>([
    ['a page of the API origin', 'https://api.mirvo.app/wap/help/agreement', true],
    ['the API origin in capitals', 'HTTPS://API.MIRVO.APP/wap/help/privacy', true],
    ['a host of the setting', 'https://help.example.com/faq', true],
    ['a host of the setting over http and another port', 'http://help.example.com:8080/', true],
    ['a foreign host', 'https://evil.example/', false],
    ['the API host on another port', 'https://api.mirvo.app:444/x', false],
    ['the API host over another scheme', 'http://api.mirvo.app/x', false],
    ['a host that ends like a trusted one', 'https://evil-help.example.com/', false],
    ['a trusted host as a user name', 'https://help.example.com@evil.example/', false],
    ['a sub-domain of a trusted host', 'https://a.help.example.com/', false],
  ])('%s: from an address %p opens: %p', (_case, url, opens) => {
    // An accepted address comes back exactly as given, so the row in capitals expects capitals.
    expect(pageAddress(url, true, trusted)).toBe(opens ? url : undefined);
    // Handed over inside the app, any web page opens.
    expect(pageAddress(url, undefined, trusted)).toBe(url);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,x'],
    ['/wap/help/agreement'],
    [42],
    [undefined],
  ])('%p is never loaded, from an address or not', (url) => {
    // The web address test runs before the mark is looked at, so both calls give the same result.
    expect(pageAddress(url, true, trusted)).toBeUndefined();
    expect(pageAddress(url, undefined, trusted)).toBeUndefined();
  });

  it.each([
    ['a plain link', { url: 'https://evil.example/', title: 'x' }],
    ['a link that tries to clear the mark', { url: 'https://evil.example/', fromAddress: 'false' }],
    ['a link with the mark empty', { url: 'https://evil.example/', fromAddress: '' }],
  ])(
    '%s is marked as coming from an address, and its foreign page is not loaded',
    (_case, query) => {
      const params = parseRouteParams('WebPage', query) as { url?: string; fromAddress?: unknown };
      // The mark must be the boolean true whatever the query says. pageAddress compares with ===
      // true, so a string "false" passed through would be treated as an address from inside the
      // app.
      expect(params.fromAddress).toBe(true);
      expect(pageAddress(params.url, params.fromAddress, trusted)).toBeUndefined();
    },
  );
});

describe('the iframe sandbox', () => {
  // The two origins differ so that each branch is reached; if they were equal, the app's own
  // branch would win.
  const own = 'https://app.mirvo.app';
  const api = 'https://api.mirvo.app';
  it.each([
    [
      'a page of the app origin',
      `${own}/x`,
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a page of the API origin',
      `${api}/wap/help/agreement`,
      'allow-same-origin allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a foreign page',
      'https://evil.example/',
      'allow-same-origin allow-scripts allow-forms allow-popups',
    ],
    [
      'the API host on another port',
      'https://api.mirvo.app:444/',
      'allow-same-origin allow-scripts allow-forms allow-popups',
    ],
  ])('%s', (_case, address, sandbox) => {
    expect(sandboxFor(address, own, api)).toBe(sandbox);
    // Split into single flags, so the check is for the exact flag and not for part of a longer
    // one.
    expect(sandboxFor(address, own, api).split(' ')).not.toContain('allow-top-navigation');
  });
});
