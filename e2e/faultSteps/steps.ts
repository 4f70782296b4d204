import type { Page } from '@playwright/test';
import type { EndpointKey } from '../../src/services/api/endpointTable';

/** What makes the app ask one endpoint. */
export interface Steps {
  /** The address the app opens at. */
  path: string;
  /**
   * Whether the app starts with a saved login: `true` the demo account's, `'fresh'` a brand-new
   * account of the case's own (for steps whose replies change what the account holds).
   */
  login?: boolean | 'fresh';
  /** Taps and typing after the screen opened that make the app ask the endpoint. */
  act?: (page: Page) => Promise<void>;
  /** Fields typed before the request, by placeholder, with their text. */
  typed?: [string, string][];
  /** What must hold once the fault was handled, beside the checks every case makes. */
  check?: (page: Page, fault: string) => Promise<void>;
  /** The build the steps run in: the iOS flavour's cases run in its own project. */
  flavor?: 'android' | 'ios';
  /** The fault hits the first request only; the app's own retries reach the server. */
  faultOnce?: boolean;
  /**
   * How the user leaves the screen, where neither a back arrow nor another tab can serve (the
   * start-up screen has neither: its reply takes the app on).
   */
  leave?: (page: Page) => Promise<void>;
}

export type StepTable = Partial<Record<EndpointKey, Steps>>;

export const opens = (path: string, login = false): Steps => ({ path, login });
