/**
 * The warm-reply cache: GETs started early, for a screen that will ask the same address soon (the
 * start-up requests). The next GET of that address takes the reply once, provided the login token
 * is still the one it was sent with and it is no older than `warmMs`; otherwise it sends afresh.
 */
import { checkedCode } from './envelope';
import type { Sender } from './sender';
import { getToken } from './session';
import type { ResponseEnvelope } from './types';

export interface WarmReplyOptions {
  /** How long a prefetched reply stays usable; 15 s by default. */
  warmMs?: number;
  /** The clock of the prefetched replies' age. */
  now?: () => number;
}

export interface WarmReplies {
  /**
   * Sends a GET of `url` now and keeps its reply for the next `get` of the same address. With
   * `holdUntil`, the reply is handed over only once the work it starts has settled (a request
   * that follows from it), so that the taker finds that work done.
   */
  prefetch(
    url: string,
    holdUntil?: (reply: ResponseEnvelope) => Promise<unknown> | void,
  ): Promise<ResponseEnvelope>;
  /** A GET of `url`: the kept reply when there is a usable one (taken once), else a fresh one. */
  get<T = unknown>(url: string, checkCode: boolean): Promise<ResponseEnvelope<T>>;
  /**
   * The kept reply of `url` when it has already arrived with code 0, taken at once (so a screen
   * can draw it in its first frame); undefined, and nothing taken, otherwise.
   */
  takeArrived<T = unknown>(url: string): ResponseEnvelope<T> | undefined;
}

interface WarmReply {
  reply: Promise<ResponseEnvelope>;
  /** The reply once it has arrived. */
  arrived?: ResponseEnvelope;
  token: string | undefined;
  sentAt: number;
}

/** A warm-reply cache over the sender. */
export function createWarmReplies(sender: Sender, options: WarmReplyOptions = {}): WarmReplies {
  const warm = new Map<string, WarmReply>();
  const now = options.now ?? Date.now;

  /** The prefetched reply of `url`, taken once; undefined when there is none or it went stale. */
  function take(url: string): WarmReply | undefined {
    const held = warm.get(url);
    if (!held) return undefined;
    warm.delete(url);
    const fresh = now() - held.sentAt <= (options.warmMs ?? 15_000);
    return fresh && held.token === getToken() ? held : undefined;
  }

  return {
    prefetch(url, holdUntil) {
      const sent = sender.getAddress(url, false);
      const reply = holdUntil
        ? sent.then(async (envelope) => {
            try {
              await holdUntil(envelope);
            } catch {
              // The work that follows fails on its own account; the reply itself is good.
            }
            return envelope;
          })
        : sent;
      const held: WarmReply = { reply, token: getToken(), sentAt: now() };
      // A failure reaches whoever takes the reply; nobody may take it at all.
      reply.then(
        (envelope) => {
          held.arrived = envelope;
        },
        () => undefined,
      );
      warm.set(url, held);
      return reply;
    },
    get<T>(url: string, checkCode: boolean) {
      const held = take(url);
      if (!held) return sender.getAddress<T>(url, checkCode);
      return held.reply.then((envelope) => checkedCode(envelope, checkCode) as ResponseEnvelope<T>);
    },
    takeArrived<T>(url: string) {
      if (warm.get(url)?.arrived?.code !== 0) return undefined;
      return take(url)?.arrived as ResponseEnvelope<T> | undefined;
    },
  };
}
