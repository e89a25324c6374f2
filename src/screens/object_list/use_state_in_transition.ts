// A state holder's state for a view that may follow it a moment late: each new state is rendered as a transition.
import { startTransition, useEffect, useRef, useState } from 'react';
import type { StateSource } from '../../core/bloc_hooks';

/**
 * The holder's state, re-rendering at each emit as a transition: React renders the view in slices between frames
 * and taps, not inside the task that emitted. A state emitted before the view subscribed is taken at once. While not
 * `followed` (a view drawn ahead of its visit), the state it started from stays; once followed, the newest is taken as
 * an emit would bring it.
 */
export function useStateInTransition<S>(bloc: StateSource<S>, followed = true): S {
  const [state, setState] = useState(() => bloc.state);
  const caughtUp = useRef(followed);
  useEffect(() => {
    if (!followed) return;
    if (caughtUp.current) setState(bloc.state);
    else startTransition(() => setState(bloc.state));
    caughtUp.current = true;
    return bloc.stream.listen((next) => startTransition(() => setState(next)));
  }, [bloc, followed]);
  return state;
}
