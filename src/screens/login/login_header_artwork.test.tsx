// @vitest-environment jsdom
// The header's animation loops draw every frame while shown, hold still while told to, and stop when the screen goes.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoginHeaderArtwork } from './login_header_artwork';
import { RadarLogo } from './radar_logo';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A 2D context that accepts every drawing call. */
function fakeContext(): CanvasRenderingContext2D {
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

/** The frame callbacks asked for and not cancelled, by their ids. */
let pending: Map<number, FrameRequestCallback>;
let nextId: number;
const cancelled: number[] = [];

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeContext() as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  pending = new Map();
  nextId = 0;
  cancelled.length = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(++nextId, callback);
    return nextId;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    cancelled.push(id);
    pending.delete(id);
  });
});

/** Runs the frames asked for so far, as the browser would in its next frame. */
function runFrame(): void {
  const due = [...pending.values()];
  pending.clear();
  for (const callback of due) callback(performance.now() + 16);
}

const views: [string, (running?: boolean) => ReactElement][] = [
  [
    'the road map',
    (running) => <LoginHeaderArtwork width={390} height={250} flavor="kestrion" accent="#ff8a00" running={running} />,
  ],
  ['the radar logo', (running) => <RadarLogo size={100} flavor="kestrion" alt="Kestrion" running={running} />],
];

it.each(views)('%s runs a frame loop that is cancelled on unmount', (_label, view) => {
  const { unmount } = render(view());
  expect(pending.size).toBe(1);
  runFrame();
  expect(pending.size).toBe(1);
  unmount();
  expect(cancelled).toEqual([2]);
  expect(pending.size).toBe(0);
});

it.each(views)('%s asks for no frames while held, and runs again once let go', (_label, view) => {
  const { rerender } = render(view(true));
  runFrame();
  rerender(view(false));
  expect(pending.size).toBe(0);
  runFrame();
  expect(pending.size).toBe(0);
  rerender(view(true));
  expect(pending.size).toBe(1);
  runFrame();
  expect(pending.size).toBe(1);
});

it('a held road map keeps the frame it drew: its canvas is not sized again when it runs on', () => {
  const { container, rerender } = render(views[0][1](true));
  const canvas = container.querySelector('canvas') as HTMLCanvasElement;
  const sized = vi.fn();
  const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width');
  Object.defineProperty(canvas, 'width', {
    get: () => width?.get?.call(canvas) as number,
    set: (value: number) => {
      sized(value);
      width?.set?.call(canvas, value);
    },
  });
  rerender(views[0][1](false));
  rerender(views[0][1](true));
  expect(sized).not.toHaveBeenCalled();
});
