// React glue for state holders: provide them to a subtree, look them up, and re-render on their states.
import { useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Bloc } from './bloc';
import { deepEquals } from './equatable';
import {
  createProviderScope,
  lookupInScope,
  type ProviderKey,
  type ProviderListProps,
  type ProviderProps,
} from './provider_scope';
import type { ReadonlyEventStream } from './event_stream';

const blocScope = createProviderScope('BlocProvider', (bloc) => {
  if (bloc instanceof Bloc) void bloc.close();
});

/**
 * Provides a state holder to the views below, looked up by its class. With `create` it is made on first lookup and
 * closed when the provider unmounts; with `value` it belongs to someone else and is left open. A nested provider of
 * the same class hides the outer one for its subtree.
 */
export function BlocProvider<B>(props: ProviderProps<B>): ReactNode {
  return <blocScope.Provider {...(props as ProviderProps<unknown>)} />;
}

/** Several state holders, each made on first lookup and closed when the list unmounts; the list may grow. */
export function BlocProviderList(props: ProviderListProps): ReactNode {
  return <blocScope.ProviderList {...props} />;
}

/** The nearest provided state holder of this class; throws when there is none. */
export function useBloc<B>(type: ProviderKey<B>): B {
  return blocScope.useLookup(type);
}

/** The nearest provided state holder of this class, or null when no provider of it is in scope. */
export function useOptionalBloc<B>(type: ProviderKey<B>): B | null {
  return blocScope.useOptionalLookup(type);
}

/** Anything with a current state and a stream of later states. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: ReadonlyEventStream<S>;
}

type StateOf<B> = B extends StateSource<infer S> ? S : never;

/**
 * The current state of a state holder (an instance, or a class looked up in the providers), re-rendering when it
 * changes. With a selector, only a change of the selected value (by value equality) re-renders.
 */
export function useBlocState<B extends StateSource<unknown>>(source: B | ProviderKey<B>): StateOf<B>;
export function useBlocState<B extends StateSource<unknown>, T>(
  source: B | ProviderKey<B>,
  selector: (state: StateOf<B>) => T,
): T;
export function useBlocState<B extends StateSource<unknown>, T>(
  source: B | ProviderKey<B>,
  selector?: (state: StateOf<B>) => T,
): T | StateOf<B> {
  const scope = useContext(blocScope.context);
  const bloc = typeof source === 'function' ? lookupInScope(scope, source, 'BlocProvider') : source;
  const last = useRef<{ state: unknown; selector: unknown; selected: unknown } | null>(null);

  const subscribe = useCallback((onChange: () => void) => bloc.stream.listen(() => onChange()), [bloc]);

  const getSnapshot = () => {
    const state = bloc.state as StateOf<B>;
    const previous = last.current;
    if (previous !== null && previous.state === state && previous.selector === selector) return previous.selected as T;
    const selected: unknown = selector ? selector(state) : state;
    // Keep the earlier value when equal, so a selector building a new object each time causes no re-render.
    const kept = previous !== null && deepEquals(previous.selected, selected) ? previous.selected : selected;
    last.current = { state, selector, selected: kept };
    return kept as T;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * `useBlocState` with a selector, for a view kept alive behind another: while `shown` is false it holds the value it
 * last had, so the state's changes draw nothing there; shown again, it reads the state as it is then.
 */
export function useShownBlocState<B extends StateSource<unknown>, T>(
  source: B | ProviderKey<B>,
  selector: (state: StateOf<B>) => T,
  shown: boolean,
): T {
  const held = useRef<{ value: T } | null>(null);
  const select = useCallback(
    (state: StateOf<B>) => (!shown && held.current !== null ? held.current.value : selector(state)),
    [shown, selector],
  );
  const value = useBlocState(source, select);
  held.current = { value };
  return value;
}
