// @vitest-environment jsdom
// The list's view of a state holder: it starts from the holder's state, takes one emitted before it subscribed,
// keeps the one it started from while not followed,
// renders each later state after the urgent updates of the same moment, and stops listening when it goes.
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventStream } from '../../core/event_stream';
import { useStateInTransition } from './use_state_in_transition';

class Holder {
  readonly stream = new EventStream<string>();
  constructor(public state: string) {}
  emit(next: string) {
    this.state = next;
    this.stream.add(next);
  }
}

let renders: string[] = [];
let setUrgent: (value: string) => void = () => undefined;

function View({ holder, followed = true }: { holder: Holder; followed?: boolean }) {
  const state = useStateInTransition(holder, followed);
  const [urgent, setUrgentValue] = useState('-');
  setUrgent = setUrgentValue;
  renders.push(`${state}/${urgent}`);
  return <p data-testid="shown">{`${state}/${urgent}`}</p>;
}

afterEach(() => {
  cleanup();
  renders = [];
});

describe('useStateInTransition', () => {
  it('starts from the state and follows each emit', () => {
    const holder = new Holder('first');
    render(<View holder={holder} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('first/-');
    act(() => holder.emit('second'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second/-');
  });

  it('takes a state emitted between its first render and its subscription', () => {
    const holder = new Holder('first');
    // An earlier sibling's effect runs before the view's own: its emit comes before the view listens.
    function EmitsOnMount() {
      useEffect(() => holder.emit('early'), []);
      return null;
    }
    render(
      <>
        <EmitsOnMount />
        <View holder={holder} />
      </>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('early/-');
  });

  it('renders a new state after the urgent update that came with it', () => {
    const holder = new Holder('old');
    render(<View holder={holder} />);
    renders = [];
    act(() => {
      holder.emit('new');
      setUrgent('tap');
    });
    expect(renders).toEqual(['old/tap', 'new/tap']);
  });

  it('keeps the state it started from while not followed, and takes the newest once followed', () => {
    const holder = new Holder('drawn');
    const view = render(<View holder={holder} followed={false} />);
    act(() => holder.emit('newer'));
    expect(screen.getByTestId('shown')).toHaveTextContent('drawn/-');
    expect(holder.stream.hasListeners).toBe(false);
    view.rerender(<View holder={holder} followed />);
    expect(screen.getByTestId('shown')).toHaveTextContent('newer/-');
    act(() => holder.emit('newest'));
    expect(screen.getByTestId('shown')).toHaveTextContent('newest/-');
  });

  it('stops listening when it goes', () => {
    const holder = new Holder('first');
    const view = render(<View holder={holder} />);
    expect(holder.stream.hasListeners).toBe(true);
    view.unmount();
    expect(holder.stream.hasListeners).toBe(false);
  });
});
