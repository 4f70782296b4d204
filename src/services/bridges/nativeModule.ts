import { TurboModuleRegistry } from 'react-native';

const warned = new Set<string>();

/**
 * The native module of that name, or null when the app does not carry it (then a single warning
 * names it, and the bridge's calls quietly do nothing).
 */
export function getNativeModule<T extends object>(name: string): T | null {
  let found: unknown = null;
  try {
    found = TurboModuleRegistry.get(name);
  } catch {
    found = null;
  }
  if (found && typeof found === 'object') return found as T;
  warnOnce(name, `${name} is not part of this build; its calls do nothing.`);
  return null;
}

/** The named function of a native module, bound to it, or null (with a one-time warning). */
export function getNativeMethod<F extends (...args: never[]) => unknown>(
  moduleName: string,
  method: string,
): F | null {
  const module = getNativeModule<Record<string, unknown>>(moduleName);
  if (!module) return null;
  const fn = module[method];
  if (typeof fn === 'function') return fn.bind(module) as F;
  warnOnce(`${moduleName}.${method}`, `${moduleName}.${method} is missing; the call does nothing.`);
  return null;
}

function warnOnce(key: string, text: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(text);
}

/** Debug output of the bridges: development builds only. */
export function debugLog(tag: string, ...values: unknown[]): void {
  if (__DEV__) console.log(`[${tag}]`, ...values);
}

/** Turns what a native call returned (a value or a pending result) into a pending result that never rejects. */
export function settle(
  value: unknown,
): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  return Promise.resolve(value).then(
    (result) => ({ ok: true as const, value: result }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}
