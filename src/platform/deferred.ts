/**
 * Loads an implementation on first need, once. A load that fails fails that need only, and is tried
 * again on the next.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

type Answering<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A service whose methods all answer later, with its code in a chunk of its own: the first call
 * loads it, and every call goes on to it.
 */
export function deferredService<T, K extends Answering<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const service = loadOnce(load);
  const calls: Partial<Record<K, unknown>> = {};
  for (const method of methods) {
    calls[method] = (...args: unknown[]) =>
      service().then((loaded) => (loaded[method] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return calls as Pick<T, K>;
}
