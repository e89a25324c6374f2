// A state holder's state for a view that may follow it a moment late: each new state is rendered as a transition.
import { startTransition, useEffect, useState } from 'react';
import type { StateSource } from '../../core/bloc_hooks';

/**
 * The holder's state, re-rendering at each emit as a transition: React renders the view in slices between frames
 * and taps, not inside the task that emitted. A state emitted before the view subscribed is taken at once.
 */
export function useStateInTransition<S>(bloc: StateSource<S>): S {
  const [state, setState] = useState(() => bloc.state);
  useEffect(() => {
    setState(bloc.state);
    return bloc.stream.listen((next) => startTransition(() => setState(next)));
  }, [bloc]);
  return state;
}
