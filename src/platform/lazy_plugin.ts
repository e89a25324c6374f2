// A plugin's JavaScript half fetched with its first use, so the shell's facilities add nothing to the start-up code;
// a fetch that failed is tried again by the next use.

export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    if (loaded === null) {
      const attempt = load();
      loaded = attempt;
      attempt.catch(() => {
        if (loaded === attempt) loaded = null;
      });
    }
    return loaded;
  };
}

/** A listener handle as the plugins answer it. */
export interface PluginListener {
  remove(): Promise<void>;
}

/**
 * Subscribes through a plugin's asynchronous listener call and answers at once with an unsubscribe that also holds
 * when it comes before the plugin's handle; a plugin that cannot listen leaves the listener unsubscribed.
 */
export function listenTo(subscribe: () => Promise<PluginListener>): () => void {
  let stopped = false;
  let handle: PluginListener | null = null;
  subscribe().then(
    (h) => {
      if (stopped) void h.remove().catch(() => undefined);
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    void handle?.remove().catch(() => undefined);
    handle = null;
  };
}

/**
 * A plugin's calls as a plain object. A plugin answers every property name with a bridge call, "then" too, so the
 * plugin itself cannot be handed through a promise: resolving one with it calls its "then", which fails.
 */
export function pluginCalls<T extends object, K extends keyof T>(plugin: T, names: readonly K[]): Pick<T, K> {
  const calls: Partial<Pick<T, K>> = {};
  for (const name of names) {
    const call = plugin[name] as (...args: unknown[]) => unknown;
    calls[name] = ((...args: unknown[]) => call.apply(plugin, args)) as T[K];
  }
  return calls as Pick<T, K>;
}
