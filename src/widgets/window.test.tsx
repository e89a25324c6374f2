// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { WindowBloc } from '../blocs/window/window_bloc';
import { ChangePositionEvent } from '../blocs/window/window_event';
import { BlocProvider } from '../core/bloc_hooks';
import { myCustomClipper } from './my_custom_clipper';
import { Window } from './window';

// Checks the callout's outline as path text, and the window's exchange with its WindowBloc: one
// size report out, positions in. The window tests go through show, which spies on the bloc's add,
// so the counts cover both the window's own report and the events a test adds after rendering.
afterEach(cleanup);

describe('myCustomClipper', () => {
  it('outlines a 280 by 180 box with the card down to 155 and the pointer tip at (140, 180)', () => {
    const path = myCustomClipper(280, 180);
    // The top right corner is rounded by 5: the edge stops at 275 and curves to (280, 5) around
    // the corner point.
    expect(path).toContain('L 275 0 Q 280 0 280 5');
    // The pointer's base runs from 155 to 125, that is 15 either side of the middle at 140, and
    // its tip lies 25 below the card, at 180.
    expect(path).toContain('L 155 155 L 140 180 L 125 155');
    expect(path).toMatch(/^M 5 0 .* Z$/);
  });
});

describe('Window', () => {
  function show(rows: Map<string, string>, bloc = new WindowBloc()) {
    const onOk = vi.fn();
    // Set before the render so that the report sent on mounting is counted; the spy still passes
    // each event on to the bloc.
    const add = vi.spyOn(bloc, 'add');
    const page = (shown: Map<string, string>) => (
      <BlocProvider type={WindowBloc} value={bloc}>
        <Window rows={shown} onOk={onOk} />
      </BlocProvider>
    );
    const view = render(page(rows));
    return { bloc, add, onOk, rerender: (shown: Map<string, string>) => view.rerender(page(shown)) };
  }

  it('reports its size once, starts unshifted whatever came before, and follows each new position', async () => {
    const bloc = new WindowBloc();
    // An earlier window's position stays in the holder, but a new window starts at (0, 0).
    bloc.add(new ChangePositionEvent({ devicePixelRatio: 2 }, { x: 300, y: 600 }));
    const { add, onOk, rerender } = show(new Map([['Speed', '40 km/h']]), bloc);
    const box = screen.getByTestId('info-window');
    expect(box).toHaveStyle({ transform: 'translate(0px, 0px)' });
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => {
      bloc.add(new ChangePositionEvent({ devicePixelRatio: 1 }, { x: 40, y: 100 }));
    });
    expect(box).toHaveStyle({ transform: 'translate(40px, 100px)' });
    rerender(new Map([['A', 'b']]));
    // The second call is the test's own position event. The new rows caused no further size
    // report.
    expect(add).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('shows only "OK" without rows, in the order of the map otherwise', () => {
    show(new Map());
    expect(screen.getByTestId('info-window')).toHaveTextContent(/^OK$/);
    cleanup();
    show(
      new Map([
        ['Zone', 'North'],
        ['2', 'second'],
      ]),
    );
    // The key "2" tells a Map from a plain object, which would list an integer-like key before
    // "Zone".
    expect(screen.getByTestId('info-window')).toHaveTextContent(/^ZoneNorth2secondOK$/);
  });
});
