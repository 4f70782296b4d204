/** How long a sent SMS code blocks the next send. */
export const SMS_WAIT_SECONDS = 60;

/**
 * Which number a running countdown shows: `before` the count before each second's drop
 * (60 down to 2), `after` the count after it (59 down to 1).
 */
export type CountdownStyle = 'before' | 'after';

/**
 * The label number of a countdown `elapsedMs` after the send: null during the first second (the
 * label keeps its text) and once the wait is over; otherwise the number of seconds to show.
 */
export function countdownNumber(elapsedMs: number, style: CountdownStyle): number | null {
  const elapsed = Math.floor(Math.max(0, elapsedMs) / 1000);
  if (elapsed === 0 || elapsed >= SMS_WAIT_SECONDS) return null;
  return style === 'before' ? SMS_WAIT_SECONDS + 1 - elapsed : SMS_WAIT_SECONDS - elapsed;
}

/** True once the wait that started at `sentAt` is over. */
export function countdownOver(sentAt: number, now: number): boolean {
  return now - sentAt >= SMS_WAIT_SECONDS * 1000;
}
