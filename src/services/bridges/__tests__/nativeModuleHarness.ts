import { NativeModules } from 'react-native';

/** The native modules a bridge looks up; a test puts its stand-in module here. */
export const modules = NativeModules as Record<string, unknown>;

/**
 * For a bridge's phone tests: every test loads the bridge afresh (so its one-time warnings come
 * again) with the console's log and warn silenced and spied on, and the named native module is
 * taken away after it.
 */
export function freshBridgePerTest(moduleName: string): void {
  beforeEach(() => {
    jest.resetModules();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    delete modules[moduleName];
    jest.restoreAllMocks();
  });
}
