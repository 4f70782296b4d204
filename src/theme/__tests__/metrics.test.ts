/*
 * Checks the width cap, the scale ratio and the rounding of design sizes to device pixels. The
 * metrics are built from given window sizes, so the results don't depend on the window of the test
 * run.
 */
import { MAX_APP_WIDTH, makeScreenMetrics } from '@/theme/metrics';

describe('makeScreenMetrics', () => {
  it.each([
    // window width, pixel ratio, design units, expected layout units
    [375, 2, 20, 10.5], // 750 device pixels wide: 20 exact device pixels become 21
    [375, 2, 10.2, 5.5], // 10.2 device pixels become 11
    [375, 2, 10, 5.5], // 10.0 device pixels become 11 too
    [375, 2, 100, 50.5],
    [375, 3, 100, 151 / 3], // 150 exact device pixels become 151
    [414, 3, 100, 166 / 3], // 165.6 device pixels become 166
    [360, 3, 30, 44 / 3], // 43.2 become 44
    [320, 2, 75, 65 / 2], // 64.0 become 65
  ])('window %d at ratio %d: scaleSize(%d) = %d', (width, ratio, n, expected) => {
    const m = makeScreenMetrics(width, 800, ratio);
    // Thirds such as 151 / 3 have no exact binary form, so the match is to 10 decimals.
    expect(m.scaleSize(n)).toBeCloseTo(expected, 10);
  });

  it.each([
    [375, 2],
    [414, 3],
    [360, 2.625],
    [390, 3],
    [1280, 1],
  ])(
    'window %d at ratio %d: every size is the next whole device pixel above the exact one',
    (width, ratio) => {
      const m = makeScreenMetrics(width, 800, ratio);
      for (let n = 1; n <= 750; n++) {
        const exact = n * m.scaleRatio;
        const device = m.scaleSize(n) * ratio;
        // Multiplying back by the ratio can leave a tiny floating-point error, hence the tolerance
        // here and in the upper bound.
        expect(Math.abs(device - Math.round(device))).toBeLessThan(1e-9);
        expect(device).toBeGreaterThan(exact);
        // The growth reaches a full pixel when the exact size is already whole: 20 becomes 21.
        expect(device).toBeLessThanOrEqual(exact + 1 + 1e-9);
      }
    },
  );

  it.each([
    // window width, pixel ratio, measured width, scale ratio
    [375, 2, 375, 1],
    [414, 3, 414, 1.656],
    [480, 1, 480, 0.64],
    [1280, 1, MAX_APP_WIDTH, 0.64],
    [1920, 2, MAX_APP_WIDTH, 1.28],
  ])(
    'window %d at ratio %d is measured %d wide with scale ratio %d',
    (width, ratio, measured, scale) => {
      const m = makeScreenMetrics(width, 900, ratio);
      expect(m.width).toBe(measured);
      expect(m.height).toBe(900);
      expect(m.pixelRatio).toBe(ratio);
      // At 1920 and ratio 2 the width is capped first: 480 * 2 / 750 = 1.28.
      expect(m.scaleRatio).toBeCloseTo(scale, 12);
    },
  );

  it('lays a 1280-wide desktop window out as the 480-wide column', () => {
    const desktop = makeScreenMetrics(1280, 800, 1);
    const column = makeScreenMetrics(480, 800, 1);
    // Pins the number itself, since the table above uses the constant and would follow a change to
    // it.
    expect(MAX_APP_WIDTH).toBe(480);
    for (const n of [10, 20, 100, 375, 750]) expect(desktop.scaleSize(n)).toBe(column.scaleSize(n));
    expect(desktop.scaleSize(100)).toBe(65); // 64 exact
  });
});
