/*
 * Checks that the phone form of the JD bridge hands only web addresses to the native module and
 * stays quiet when that module is absent. Each test loads the bridge through `load` after setting
 * up `modules`.
 */
import { freshBridgePerTest, modules } from '../../__tests__/nativeModuleHarness';

type Bridge = typeof import('..');
const load = (): Bridge => require('..');

freshBridgePerTest('RNKeplerSdk');

describe('JdKepler on a phone', () => {
  it.each([
    ['https://item.jd.com/1.html', true],
    ['javascript:alert(1)', false],
    ['openapp.jdmobile://virtual', false],
  ])('openUrl(%p) reaches RNKeplerSdk.openUrl: %p', (url, expected) => {
    const openUrl = jest.fn();
    modules.RNKeplerSdk = { openUrl };
    load().openUrl(url);
    if (expected) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(openUrl).not.toHaveBeenCalled();
  });

  // Both addresses pass the web check, so each call looks for the module; the second must not warn
  // again.
  it('does nothing without its module, warning once', () => {
    const bridge = load();
    bridge.openUrl('https://item.jd.com/1.html');
    bridge.openUrl('https://item.jd.com/2.html');
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('RNKeplerSdk'));
  });
});
