import { NativeModules } from 'react-native';
import { Settings } from '@/services/settings';

/** Options of the outside SDK that the app starts at load. */
export interface SdkOptions {
  apikey: string;
}

let started: SdkOptions | undefined;

/**
 * Starts the outside SDK once with its API key. On a phone that carries the SDK's module it is
 * handed the options; elsewhere the options are only kept.
 */
export function initOutsideSdk(options: SdkOptions = { apikey: Settings.sdkApiKey }): void {
  if (started) return;
  started = options;
  const module = (NativeModules as Record<string, { init?: (o: SdkOptions) => void } | undefined>)
    .OutsideSdk;
  try {
    module?.init?.(options);
  } catch {
    // The SDK's own failure must not stop the app.
  }
}

/** The options the SDK was started with, if it was. */
export const sdkOptions = () => started;
