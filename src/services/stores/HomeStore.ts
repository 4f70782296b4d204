import { makeAutoObservable } from 'mobx';
import type { VersionRecord } from '@/services/api';
import { StorageKeys, type KeyValueStore } from '@/services/storage';
import { isNumber } from '@/services/utils/AppUtils';

/** The saved history as a list of keywords; anything else (not a text, not JSON, not a list of texts) is empty. */
function parseHistory(saved: unknown): string[] {
  if (typeof saved !== 'string') return [];
  try {
    const list: unknown = JSON.parse(saved);
    return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : [];
  } catch {
    return [];
  }
}

/** Search history, the clipboard texts already answered, and the latest app version. */
export class HomeStore {
  /** Search keywords, most recent first, no two equal. */
  history: string[] = [];
  /** Clipboard texts whose paste dialog was answered in this run. */
  pasteHideList: string[] = [];
  version: VersionRecord | undefined = undefined;

  private readonly storage: KeyValueStore;
  /** The read of the saved history in this run, once one has started. */
  private historyRead: Promise<void> | undefined = undefined;

  constructor(deps: { storage: KeyValueStore }) {
    this.storage = deps.storage;
    makeAutoObservable<HomeStore, 'storage' | 'historyRead'>(
      this,
      { storage: false, historyRead: false },
      { autoBind: true },
    );
  }

  setVersion(record: VersionRecord | undefined): void {
    this.version = record;
  }

  /** Reads the saved history into `history`. */
  getHistory(): Promise<void> {
    const read = this.storage.get(StorageKeys.searchHistory).then(
      (saved) => this.setHistory(parseHistory(saved)),
      () => this.setHistory([]),
    );
    this.historyRead = read;
    return read;
  }

  /** Puts the keyword first (once) and saves the list; reads the saved list first if not yet read. */
  async addHistory(keyword: string): Promise<void> {
    await (this.historyRead ?? this.getHistory());
    const next = [keyword, ...this.history.filter((item) => item !== keyword)];
    this.setHistory(next);
    void this.storage.save(StorageKeys.searchHistory, JSON.stringify(next)).catch(() => {});
  }

  /** Deletes the saved history, then empties `history`. */
  async deleteHistory(): Promise<void> {
    await this.storage.delete(StorageKeys.searchHistory).catch(() => {});
    this.historyRead = Promise.resolve();
    this.setHistory([]);
  }

  addPasteHideList(text: string): void {
    this.pasteHideList.push(text);
  }

  /** Whether a clipboard text may open the paste dialog: not "null", not a number, not answered yet. */
  checkShowPaste(text: string): boolean {
    return text !== 'null' && !isNumber(text) && !this.pasteHideList.includes(text);
  }

  private setHistory(list: string[]): void {
    this.history = list;
  }
}
