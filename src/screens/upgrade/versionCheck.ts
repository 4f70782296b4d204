import type { VersionRecord } from '@/services/api';
import { handlerVersionString } from '@/services/utils';
import { showAlert } from '@/components/overlay';
import { isHttpsAddress, readVersionRecord } from '@/screens/upgrade/upgradeCheck';

/** True when the latest record names a later version than the installed one. */
export function isNewerVersion(latest: VersionRecord | undefined, installed: string): boolean {
  if (!latest || typeof latest.version !== 'string') return false;
  return handlerVersionString(latest.version) > handlerVersionString(installed);
}

export interface UpdateCheckDeps {
  /** The latest version as the home store holds it. */
  latest: VersionRecord | undefined;
  installedVersion: string;
  /** Opens the version dialog with the record and its confirm action. */
  show: (record: VersionRecord, confirm: () => void) => void;
  /** The app-upgrade service; given on Android only. */
  install?: (appFile: string) => void;
}

/**
 * The manual update check: a newer version opens the version dialog, whose "立即升级" hands the
 * package to the upgrade service (no prompt time is saved here); otherwise "已是最新版本", which
 * only its button closes.
 */
export function checkForUpdate({ latest, installedVersion, show, install }: UpdateCheckDeps): void {
  const record = readVersionRecord(latest);
  if (record && isNewerVersion(record, installedVersion)) {
    show(record, () => {
      // A package from anywhere but an https: address is not downloaded.
      if (install && isHttpsAddress(record.app_file)) install(record.app_file);
    });
    return;
  }
  showAlert('提示', '已是最新版本', [{ text: '确定' }]);
}
