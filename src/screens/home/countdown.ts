import { useEffect, useState } from 'react';

/** The whole seconds a countdown starts from: a positive number (or numeric text) rounded down, else 0. */
export function startSeconds(countdown: unknown): number {
  const value =
    typeof countdown === 'string' && countdown.trim() !== '' ? Number(countdown) : countdown;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.floor(value);
}

/** Whole seconds left before the deadline, never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Hours (not wrapped at 24), minutes and seconds of a number of seconds, each with a leading 0 below 10. */
export function countdownParts(seconds: number): [hours: string, minutes: string, seconds: string] {
  const s = Math.max(0, Math.floor(seconds));
  return [two(Math.floor(s / 3600)), two(Math.floor(s / 60) % 60), two(s % 60)];
}

/** The moment a countdown of `countdown` seconds starting at `now` reaches 0. */
export function countdownDeadline(countdown: unknown, now: number): number {
  return now + startSeconds(countdown) * 1000;
}

/**
 * Seconds left of a countdown that starts when the component is first shown, or that runs to a
 * deadline given (one saved with the home page). It counts from a deadline, so a page whose timers
 * were slowed (a hidden browser tab) shows the true time, and it stops ticking at 0; a countdown
 * of 0 or less, or a deadline already past, starts no timer.
 */
export function useCountdown(countdown: unknown, savedDeadline?: number): number {
  const [deadline] = useState(() => savedDeadline ?? countdownDeadline(countdown, Date.now()));
  const [left, setLeft] = useState(() => secondsLeft(deadline, Date.now()));
  useEffect(() => {
    if (secondsLeft(deadline, Date.now()) <= 0) return undefined;
    const timer = setInterval(() => {
      const next = secondsLeft(deadline, Date.now());
      setLeft(next);
      if (next <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  return left;
}
