import { Linking } from 'react-native';

/** Phone form of the upgrade service: the system downloads the package and asks to install it. */
export function installPackage(appFile: string): void {
  Linking.openURL(appFile).catch(() => {});
}
