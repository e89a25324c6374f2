// @vitest-environment jsdom
// The header's animation loops draw every frame while shown and stop the moment the screen goes.
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LoginHeaderArtwork } from './login_header_artwork';
import { RadarLogo } from './radar_logo';

// Cleanup comes first, so a component still mounted is unmounted while the mocked frame functions
// are in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A 2D context that accepts every drawing call. */
function fakeContext(): CanvasRenderingContext2D {
  // A name that was not written reads as a function returning undefined, so a drawing call passes;
  // a written one such as fillStyle is kept and read back.
  return new Proxy({} as CanvasRenderingContext2D, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: (target, key, value) => Reflect.set(target, key, value),
  });
}

it.each([
  ['the road map', () => <LoginHeaderArtwork width={390} height={250} flavor="kestrion" accent="#ff8a00" />],
  ['the radar logo', () => <RadarLogo size={100} flavor="kestrion" alt="Kestrion" />],
])('%s runs a frame loop that is cancelled on unmount', (_label, view) => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => fakeContext() as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  const frames: FrameRequestCallback[] = [];
  // The callback is stored, not run, and push returns the new length, which serves as the handle:
  // 1 for the first request, 2 for the second.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});

  const { unmount } = render(view());
  expect(frames).toHaveLength(1);
  // Running the first frame by hand makes the loop ask for another one, so the handle to cancel on
  // unmount is 2, not the spent 1.
  frames[0](performance.now() + 16);
  expect(frames).toHaveLength(2);
  unmount();
  expect(cancel).toHaveBeenCalledWith(2);
});
