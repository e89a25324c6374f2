// A plugin's listener calls as tests drive them: the test sends an event by name to what is listening now.

export interface PluginEvents {
  addListener(eventName: string, listener: (event: never) => void): Promise<{ remove(): Promise<void> }>;
  emit(eventName: string, event?: unknown): void;
  /** How many listeners follow the event now. */
  listening(eventName: string): number;
}

export function pluginEvents(): PluginEvents {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    async addListener(eventName, listener) {
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      const entry = (event: unknown) => (listener as (event: unknown) => void)(event);
      set.add(entry);
      return { remove: async () => void set.delete(entry) };
    },
    emit(eventName, event) {
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(event);
    },
    listening: (eventName) => listeners.get(eventName)?.size ?? 0,
  };
}

/** Lets the pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
