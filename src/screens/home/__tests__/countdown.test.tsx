/*
 * Checks how seconds become hour, minute and second texts, how a start value of unknown type is
 * read, and how the ticking hook behaves. The hook runs inside small components that print its
 * parts as `hh:mm:ss`, under a fake clock set to 1,000,000 ms, so each expected text follows from
 * that clock.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { countdownParts, startSeconds, useCountdown } from '../countdown';

describe('countdown texts', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours neither wrap at 24 nor stop at two digits: 360000 / 3600
  // gives 100.
  it.each<[number, string[]]>([
    [3725, ['01', '02', '05']],
    [0, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [360000, ['100', '00', '00']],
    [86399, ['23', '59', '59']],
  ])('%i seconds', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  // Fractions are cut off, numeric strings are read, and negative or unreadable values become 0.
  it.each<[unknown, number]>([
    [10, 10],
    [9.7, 9],
    ['12', 12],
    [0, 0],
    [-5, 0],
    [0.4, 0],
    [NaN, 0],
    ['soon', 0],
    [null, 0],
  ])('starts %p at %i', (countdown, seconds) => {
    expect(startSeconds(countdown)).toBe(seconds);
  });
});

function Clock({ countdown }: { countdown: unknown }) {
  return <Text>{countdownParts(useCountdown(countdown)).join(':')}</Text>;
}

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks every second and stops for good at 0', () => {
    render(<Clock countdown={2.5} />);
    expect(screen.getByText('00:00:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:00')).toBeTruthy();
    // The timer itself must be gone at 0, not just the text unchanged.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([0, -3, 0.5, 'x'])('starts no timer for %p', (countdown) => {
    render(<Clock countdown={countdown} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the true time after the timers were held back', () => {
    render(<Clock countdown={3600} />);
    // A hidden tab: the clock moves on while ticks are throttled, then one tick arrives.
    jest.setSystemTime(1_000_000 + 600_000);
    act(() => jest.advanceTimersByTime(1000));
    // 600 s pass unseen and one more with the tick: 3600 − 601 = 2999 s, or 49:59. Counting ticks
    // would show 00:59:59.
    expect(screen.getByText('00:49:59')).toBeTruthy();
  });

  it('stops ticking when the strip goes away', () => {
    const { unmount } = render(<Clock countdown={100} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCountdown to a saved deadline', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // The countdown of 9999 would read 02:46:39, so a hook that ignored the deadline would be
  // noticed at once.
  function SavedClock({ deadline }: { deadline: number }) {
    return <Text>{countdownParts(useCountdown(9999, deadline)).join(':')}</Text>;
  }

  it('counts down to the deadline, not from the countdown', () => {
    render(<SavedClock deadline={1_000_000 + 65_000} />);
    expect(screen.getByText('00:01:05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:01:04')).toBeTruthy();
  });

  it('a deadline already past shows 00 and starts no timer', () => {
    render(<SavedClock deadline={1_000_000 - 5_000} />);
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });
});
