import { openInNewTab } from '@/services/bridges/openInNewTab';

/** Web form of the upgrade service: the package opens in a new tab (https: only, checked by the caller). */
export function installPackage(appFile: string): void {
  openInNewTab(appFile);
}
