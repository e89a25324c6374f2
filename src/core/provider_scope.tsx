// The machinery behind the bloc and repository providers: views look up an instance by its class, nearest provider first.
import { createContext, useContext, useEffect, useMemo, useState, type Context, type ReactNode } from 'react';

/** The class an instance is provided and looked up by. */
export type ProviderKey<T> = abstract new (...args: never[]) => T;

export type ProviderProps<T> = { type: ProviderKey<T>; children?: ReactNode } & (
  | { /** Made on first lookup and disposed with the provider. */ create: () => T; value?: never }
  | { /** Made elsewhere; its owner disposes of it. */ value: T; create?: never }
);

class Entry<T> {
  private instance: T | null = null;
  private disposeScheduled = false;

  constructor(
    private readonly make: () => T,
    readonly owned: boolean,
  ) {}

  get(): T {
    if (this.instance === null) this.instance = this.make();
    return this.instance;
  }

  keep(): void {
    this.disposeScheduled = false;
  }

  /**
   * Disposes after the current commit, unless the view is mounted again in between: a development re-mount (strict
   * mode runs the effects twice) must keep the instance its children already hold.
   */
  scheduleDispose(dispose: (instance: T) => void): void {
    this.disposeScheduled = true;
    queueMicrotask(() => {
      if (!this.disposeScheduled || this.instance === null) return;
      const instance = this.instance;
      this.instance = null;
      dispose(instance);
    });
  }
}

interface Scope {
  key: ProviderKey<unknown>;
  entry: Entry<unknown>;
  parent: Scope | null;
}

/** One instance of a provider list: the class it is looked up by and how it is made on first lookup. */
export interface ProvidedEntry<T = unknown> {
  type: ProviderKey<T>;
  create: () => T;
}

export interface ProviderListProps {
  /** May grow while mounted (a part of the app that arrives later): what was made stays, the newcomers join. */
  entries: readonly ProvidedEntry[];
  children?: ReactNode;
}

export interface ProviderScope {
  Provider: <T>(props: ProviderProps<T>) => ReactNode;
  /** Several providers as one view, whose shape never changes with its entries, so the views below keep their state. */
  ProviderList: (props: ProviderListProps) => ReactNode;
  useLookup: <T>(type: ProviderKey<T>) => T;
  useOptionalLookup: <T>(type: ProviderKey<T>) => T | null;
  context: Context<Scope | null>;
}

/** The nearest provided instance of this class, or null when no provider of it is in scope. */
export function findInScope<T>(scope: Scope | null, type: ProviderKey<T>): T | null {
  for (let s = scope; s !== null; s = s.parent) {
    // A failing constructor is an error of its own, not a missing provider: it propagates.
    if (s.key === type) return s.entry.get() as T;
  }
  return null;
}

export function lookupInScope<T>(scope: Scope | null, type: ProviderKey<T>, kind: string): T {
  const found = findInScope(scope, type);
  if (found === null) throw new Error(`No ${kind} of ${type.name} above this view`);
  return found;
}

/** Builds one kind of provider; `dispose` is applied to the instances a provider made itself when it unmounts. */
export function createProviderScope(kind: string, dispose: (instance: unknown) => void): ProviderScope {
  const context = createContext<Scope | null>(null);

  function Provider<T>(props: ProviderProps<T>): ReactNode {
    const parent = useContext(context);
    const { type, create, value } = props;
    // The creating function is taken once, as the provider is made; a provided value may change.
    const [createdEntry] = useState(() => (create ? new Entry<unknown>(create, true) : null));
    const entry = useMemo(() => createdEntry ?? new Entry<unknown>(() => value, false), [createdEntry, value]);
    const scope = useMemo<Scope>(() => ({ key: type, entry, parent }), [type, entry, parent]);

    useEffect(() => {
      if (!entry.owned) return;
      entry.keep();
      return () => entry.scheduleDispose(dispose);
    }, [entry]);

    return <context.Provider value={scope}>{props.children}</context.Provider>;
  }

  function ProviderList({ entries, children }: ProviderListProps): ReactNode {
    const parent = useContext(context);
    const [made] = useState(() => new Map<ProviderKey<unknown>, Entry<unknown>>());
    const scope = useMemo(
      () =>
        entries.reduce<Scope | null>((outer, { type, create }) => {
          let entry = made.get(type);
          if (!entry) {
            entry = new Entry<unknown>(create, true);
            made.set(type, entry);
          }
          return { key: type, entry, parent: outer };
        }, parent),
      [entries, parent, made],
    );

    useEffect(() => {
      const owned = [...made.values()];
      for (const entry of owned) entry.keep();
      return () => {
        for (const entry of owned) entry.scheduleDispose(dispose);
      };
    }, [entries, made]);

    return <context.Provider value={scope}>{children}</context.Provider>;
  }

  function useLookup<T>(type: ProviderKey<T>): T {
    return lookupInScope(useContext(context), type, kind);
  }

  function useOptionalLookup<T>(type: ProviderKey<T>): T | null {
    return findInScope(useContext(context), type);
  }

  return { Provider, ProviderList, useLookup, useOptionalLookup, context };
}
