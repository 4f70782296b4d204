import { createFakeFetch, type FakeFetch } from '@/services/api/__tests__/fakeFetch';

/**
 * A value made afresh before each test of the file and finished after it. The returned stand-in
 * always reaches the current test's value, so the file can hold it in a constant.
 */
export function freshPerTest<T extends object>(create: () => T, finish: (value: T) => void): T {
  let current: T | undefined;
  beforeEach(() => {
    current = create();
  });
  afterEach(() => {
    if (current) finish(current);
    current = undefined;
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (!current) throw new Error('the per-test value exists only inside a test');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}

/** A fake server installed as the global fetch for each test of the file, fresh for every test. */
export function fakeFetchPerTest(): FakeFetch {
  let restore = () => {};
  return freshPerTest(
    () => {
      const fake = createFakeFetch();
      restore = fake.install();
      return fake;
    },
    () => restore(),
  );
}
