import { makeAutoObservable } from 'mobx';
import { StorageKeys, type KeyValueStore } from '@/services/storage';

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

/** The search history, saved on the device. */
export class SearchHistoryStore {
  /** Search keywords, most recent first, no two equal. */
  history: string[] = [];

  private readonly storage: KeyValueStore;
  /** The read of the saved history in this run, once one has started. */
  private historyRead: Promise<void> | undefined = undefined;

  constructor(deps: { storage: KeyValueStore }) {
    this.storage = deps.storage;
    makeAutoObservable<SearchHistoryStore, 'storage' | 'historyRead'>(
      this,
      { storage: false, historyRead: false },
      { autoBind: true },
    );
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

  private setHistory(list: string[]): void {
    this.history = list;
  }
}
