import {
  type ComponentType,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

type DialogProps<P, H> = P & { ref?: Ref<H> };

function call<H extends object>(handle: H, name: keyof H & string, args: unknown[]) {
  (handle[name] as unknown as (...a: unknown[]) => void)(...args);
}

/**
 * A dialog worked by a handle (`ref.current.open(…)`) whose code is fetched the first time the
 * handle is used, so the screen that holds it does not load it at start. Calls made before the
 * code has come run once it has, in order; a call after the holder has gone does nothing.
 * `methods` names the handle's methods; `preload()` fetches the code ahead of a use that is coming.
 */
export function lazyDialog<P extends object, H extends object>(
  load: () => Promise<ComponentType<DialogProps<P, H>>>,
  methods: readonly (keyof H & string)[],
) {
  let loaded: ComponentType<DialogProps<P, H>> | undefined;
  let loading: Promise<ComponentType<DialogProps<P, H>>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (dialog) => (loaded = dialog),
      (failure: unknown) => {
        // The next use asks again.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  function LazyDialog({ ref, ...props }: DialogProps<P, H>) {
    const [Dialog, setDialog] = useState(() => loaded);
    const inner = useRef<H | null>(null);
    const waiting = useRef<[keyof H & string, unknown[]][]>([]);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useImperativeHandle(
      ref,
      () =>
        Object.fromEntries(
          methods.map((name) => [
            name,
            (...args: unknown[]) => {
              const handle = inner.current;
              if (handle) return call(handle, name, args);
              waiting.current.push([name, args]);
              // Code fetched ahead (`preload`) draws the dialog at once.
              if (loaded) {
                const dialog = loaded;
                setDialog(() => dialog);
                return;
              }
              fetchCode().then(
                (dialog) => {
                  if (mounted.current) setDialog(() => dialog);
                },
                (failure: unknown) => console.error(failure),
              );
            },
          ]),
        ) as unknown as H,
      [],
    );

    const attach = useCallback((handle: H | null) => {
      inner.current = handle;
      if (!handle) return;
      for (const [name, args] of waiting.current.splice(0)) call(handle, name, args);
    }, []);

    return Dialog ? <Dialog {...(props as P)} ref={attach} /> : null;
  }
  /** Fetches the code now, ahead of the first use (a failure is left to that use). */
  LazyDialog.preload = () => {
    fetchCode().catch(() => undefined);
  };
  return LazyDialog;
}
