/** Names of the app-wide events. */
export const AppEvents = {
  /** A new keyword on a search result screen; carries `text`, possibly empty. */
  search: 'search',
} as const;

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

/** What each event carries. */
export interface AppEventPayloads {
  search: { text: string };
}

export type AppEventListener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

export interface EventSubscription {
  remove(): void;
}

/**
 * The app-wide event channel. Every listener and every event belongs to a scope (a screen's
 * key, say; none for the whole app): an event reaches only the listeners of its own scope, so a
 * screen lower in the stack does not react to what the screen above it raised.
 */
export class EventChannel {
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  private keyOf(name: AppEventName, scope: string | undefined): string {
    return scope === undefined ? `${name}\u0000` : `${name}\u0000${scope}`;
  }

  addListener<N extends AppEventName>(
    name: N,
    listener: AppEventListener<N>,
    scope?: string,
  ): EventSubscription {
    const key = this.keyOf(name, scope);
    const set = this.listeners.get(key) ?? new Set();
    // Each subscription stands alone, even when the same function is added twice.
    const entry = (payload: never) => listener(payload);
    set.add(entry);
    this.listeners.set(key, set);
    return {
      remove: () => {
        set.delete(entry);
        if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
      },
    };
  }

  emit<N extends AppEventName>(name: N, payload: AppEventPayloads[N], scope?: string): void {
    const set = this.listeners.get(this.keyOf(name, scope));
    if (!set) return;
    // A listener that removes itself or another while the event is delivered does not upset the loop.
    for (const entry of [...set]) {
      if (!set.has(entry)) continue;
      try {
        (entry as (payload: AppEventPayloads[N]) => void)(payload);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** How many listeners an event of this scope would reach (for tests and diagnostics). */
  listenerCount(name: AppEventName, scope?: string): number {
    return this.listeners.get(this.keyOf(name, scope))?.size ?? 0;
  }
}

/** The app's one channel. */
export const appEvents = new EventChannel();
