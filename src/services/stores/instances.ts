import { HttpClient } from '@/services/api';
import { KeyValueStore } from '@/services/storage';
import { HomeStore } from './HomeStore';
import { UserStore } from './UserStore';

/** The app's two stores, created once at load. */
export const userStore = new UserStore({ storage: KeyValueStore, http: HttpClient });
export const homeStore = new HomeStore({ storage: KeyValueStore });
