import type { VersionRecord } from '@/services/api';
import { StorageKeys, type KeyValueStore } from '@/services/storage';
import { handlerVersionString, isRecord } from '@/services/utils';

/** An answered upgrade prompt is not repeated within this time. */
export const PROMPT_INTERVAL_MS = 86_400_000;

/** The version record as the dialog shows it; undefined when it has no version text. */
export function readVersionRecord(value: unknown): VersionRecord | undefined {
  if (!isRecord(value) || typeof value.version !== 'string' || value.version === '')
    return undefined;
  return {
    version: value.version,
    description: typeof value.description === 'string' ? value.description : '',
    is_must_update: value.is_must_update === true,
    app_file: typeof value.app_file === 'string' ? value.app_file : '',
  };
}

/** True when the last answer (a saved time in ms) is absent, unreadable or more than 24 hours old. */
export function isPromptDue(saved: unknown, now: number): boolean {
  const text = typeof saved === 'number' ? String(saved) : typeof saved === 'string' ? saved : '';
  const last = parseInt(text, 10);
  return !Number.isFinite(last) || now - last > PROMPT_INTERVAL_MS;
}

/** True for an absolute https: address: the only kind of package address handed on. */
export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i.test(value);
}

export interface UpgradeCheckDeps {
  storage: KeyValueStore;
  installedVersion: string;
  /** The latest version as the stores hold it. */
  latest: unknown;
  now: () => number;
  /** Shows the dialog with the confirm action. */
  show: (record: VersionRecord, confirm: () => void) => void;
  /** Hands the package address to the upgrade service (Android). */
  install: (appFile: string) => void;
}

/** Saves the time of an answer to the prompt. */
export function saveAnswer(storage: KeyValueStore, now: number): void {
  void storage.save(StorageKeys.lastVST, now);
}

/**
 * The start-up upgrade check: when the last answer is older than 24 hours and a later version is
 * out, shows the dialog; "立即升级" saves the time and hands over the package.
 */
export async function runUpgradeCheck(deps: UpgradeCheckDeps): Promise<void> {
  const saved = await deps.storage.get(StorageKeys.lastVST);
  if (!isPromptDue(saved, deps.now())) return;
  const record = readVersionRecord(deps.latest);
  if (!record) return;
  if (handlerVersionString(record.version) <= handlerVersionString(deps.installedVersion)) return;
  deps.show(record, () => {
    saveAnswer(deps.storage, deps.now());
    // A package from anywhere but an https: address is not downloaded.
    if (isHttpsAddress(record.app_file)) deps.install(record.app_file);
  });
}
