/**
 * The app's settings. Each one is an Expo public setting (EXPO_PUBLIC_…) read at build time,
 * with the documented default used when it is not set.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A comma-separated list of host names, lowercased, empty entries left out. */
function readHosts(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

function readNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

// process.env.EXPO_PUBLIC_* must be written out in full: the bundler inlines only literal reads.
export const Settings = {
  /** API base address; empty means "the page's own origin" on the web. */
  apiBase: read(process.env.EXPO_PUBLIC_API_BASE, ''),
  /** Key of the outside SDK initialised at load: 64 lowercase hex digits. */
  sdkApiKey: read(
    process.env.EXPO_PUBLIC_SDK_API_KEY,
    '5f0c2b9e7a41d3868e2f4c1a9b07d5e3c6a8f1024b9e3d7c5a0f6e2b8d4c1a97',
  ),
  /** Taobao affiliate PID. */
  taobaoPid: read(process.env.EXPO_PUBLIC_TAOBAO_PID, 'mm_1100327_2350048_101442917'),
  /** Distribution channel reported by the web stand-in of the application meta-data. */
  webChannel: read(process.env.EXPO_PUBLIC_CHANNEL, 'web'),
  /** Which phone's behaviour the web build follows: "android" (default) or "ios". */
  webFlavor: (process.env.EXPO_PUBLIC_WEB_FLAVOR === 'ios' ? 'ios' : 'android') as
    'android' | 'ios',
  /** How long a request may take before it fails, in milliseconds. */
  requestTimeoutMs: readNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  /** The build's own version, reported where the platform gives none (the web). */
  appVersion: read(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  /**
   * Hosts, besides the API server's, whose pages a web address (/web?url=…) may open in the
   * in-app web page; comma-separated. Pages handed over inside the app are not limited.
   */
  webPageHosts: readHosts(process.env.EXPO_PUBLIC_WEB_PAGE_HOSTS),
};
