import { makeAutoObservable } from 'mobx';
import type { VersionRecord } from '@/services/api';

/** The latest app version record, from the start-up configuration. */
export class VersionStore {
  version: VersionRecord | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setVersion(record: VersionRecord | undefined): void {
    this.version = record;
  }
}
