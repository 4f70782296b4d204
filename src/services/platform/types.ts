/** Which phone's behaviour the app follows (on the web: a setting). */
export type Flavor = 'android' | 'ios';

export interface PlatformService {
  flavor: Flavor;
  /** True when running in a browser. */
  isWeb: boolean;
  /** The device's unique id. */
  getDeviceId(): Promise<string>;
  /** The installed app's version text. */
  getAppVersion(): string;
  /** Ends the app at once. */
  exitApp(): void;
  /** Hides the platform's native launch screen. */
  hideLaunchScreen(): void;
  /** Registers what the app shows once it has been ended (only the web can show anything). */
  onExit(listener: () => void): () => void;
}
