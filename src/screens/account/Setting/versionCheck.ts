import type { VersionRecord } from '@/services/api';
import { handlerVersionString } from '@/services/utils';
import { showAlert } from '@/components/overlay';

/** True when the latest record names a later version than the installed one. */
export function isNewerVersion(latest: VersionRecord | undefined, installed: string): boolean {
  if (!latest || typeof latest.version !== 'string') return false;
  return handlerVersionString(latest.version) > handlerVersionString(installed);
}

/**
 * The manual update check: a newer version opens `showNewVersion`; otherwise "已是最新版本",
 * which only its button closes.
 */
export function checkForUpdate(
  latest: VersionRecord | undefined,
  installed: string,
  showNewVersion: (record: VersionRecord) => void,
): void {
  if (latest && isNewerVersion(latest, installed)) {
    showNewVersion(latest);
    return;
  }
  showAlert('提示', '已是最新版本', [{ text: '确定' }]);
}
