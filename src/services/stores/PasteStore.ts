import { makeAutoObservable } from 'mobx';
import { isNumber } from '@/services/utils/AppUtils';

/** The clipboard texts whose paste dialog was answered in this run (kept in memory only). */
export class PasteStore {
  pasteHideList: string[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  addPasteHideList(text: string): void {
    this.pasteHideList.push(text);
  }

  /** Whether a clipboard text may open the paste dialog: not "null", not a number, not answered yet. */
  checkShowPaste(text: string): boolean {
    return text !== 'null' && !isNumber(text) && !this.pasteHideList.includes(text);
  }
}
