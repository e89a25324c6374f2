// The info window's offsets above its marker, from the marker position, the pixel ratio and the window size.
import { describe, expect, it, vi } from 'vitest';
import { WindowBloc } from './window_bloc';
import { ChangePositionEvent, WindowLoadedEvent, type WindowEvent } from './window_event';
import { PositionChangedState, type WindowState } from './window_state';

vi.mock('../../utils/custom_logger', () => ({ CustomLogger: vi.fn() }));

const ratio2 = { devicePixelRatio: 2 };
/**
 * Takes physical pixels: at ratio 2, move(300, 600) means left 150 and top 300 in logical ones.
 */
const move = (x: number, y: number) => new ChangePositionEvent(ratio2, { x, y });

async function run(events: WindowEvent[]): Promise<WindowState[]> {
  const bloc = new WindowBloc();
  const states: WindowState[] = [];
  bloc.stream.listen((s) => states.push(s));
  for (const event of events) {
    bloc.add(event);
    // A timer turn lets the handler and the stream finish before the next event goes in.
    await new Promise((r) => setTimeout(r, 0));
  }
  return states;
}

describe('info window placement', () => {
  // Expected pairs are top, then left. In the first row the size 100 by 200 moves 300, 150 to 300
  // - 150 = 150 and 150 - 100 = 50; the next move uses the smaller gap, 300 - 130 = 170. An
  // unplaced window starts from 0, 0, hence the negative pair.
  it.each<[string, WindowEvent[], [number, number][]]>([
    [
      'move, size, move again',
      [move(300, 600), new WindowLoadedEvent(100, 200), move(300, 600)],
      [
        [300, 150],
        [150, 50],
        [170, 50],
      ],
    ],
    ['size before any move', [new WindowLoadedEvent(100, 200)], [[-150, -100]]],
    ['an unchanged position is not sent again', [move(300, 600), move(300, 600)], [[300, 150]]],
  ])('%s', async (_name, events, expected) => {
    const states = await run(events);
    expect(states).toEqual(expected.map(([top, left]) => new PositionChangedState(top, left)));
  });
});
