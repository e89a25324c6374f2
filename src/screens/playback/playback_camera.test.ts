// The playback camera's rules: where it opens, and which finger moves take it away from the vehicle.
import { describe, expect, it } from 'vitest';
import { FollowDragGesture, initialCamera } from './playback_camera';

// The limit is strict and one axis is enough. A latitude of 0.0011 counts with longitude 0, while
// -0.001 on both axes does not, because its absolute value equals the limit without passing it.
describe('where the playback camera opens', () => {
  it.each([
    ['a vehicle in town', { lat: 12.97, lng: 77.59 }, { center: { lat: 12.97, lng: 77.59 }, zoom: 17 }],
    ['a vehicle on the equator', { lat: 0, lng: 32.5 }, { center: { lat: 0, lng: 32.5 }, zoom: 17 }],
    ['a vehicle just past the limit', { lat: 0.0011, lng: 0 }, { center: { lat: 0.0011, lng: 0 }, zoom: 17 }],
    ['a position near 0, 0', { lat: 0.0005, lng: 0.0004 }, { center: { lat: 0, lng: 0 }, zoom: 4 }],
    ['no position', { lat: 0, lng: 0 }, { center: { lat: 0, lng: 0 }, zoom: 4 }],
    ['just under the limit, below 0', { lat: -0.001, lng: -0.001 }, { center: { lat: 0, lng: 0 }, zoom: 4 }],
  ])('%s', (_name, position, camera) => {
    expect(initialCamera(position)).toEqual(camera);
  });
});

/**
 * A tuple per event, so a test on the first element also tells TypeScript whether coordinates
 * follow it.
 */
type Pointer = ['down', number, number] | ['move', number, number] | ['up'];

// Distance is measured from where the finger went down, not from the previous move: offsets of 5
// and 12 give 13 px, and steps to 104, 108 and 113 add up to 13 although none is longer than 5.
describe('a finger on the playback map', () => {
  // Whether any move of the gesture took the camera away.
  it.each<[string, Pointer[], boolean]>([
    ['a tap', [['down', 100, 100], ['up']], false],
    ['a nudge of 10 px', [['down', 100, 100], ['move', 106, 108], ['up']], false],
    [
      'a drag of exactly 12 px',
      [
        ['down', 100, 100],
        ['move', 112, 100],
      ],
      false,
    ],
    [
      'a drag of 13 px',
      [
        ['down', 100, 100],
        ['move', 105, 112],
      ],
      true,
    ],
    [
      'a long drag in small steps',
      [
        ['down', 100, 100],
        ['move', 104, 100],
        ['move', 108, 100],
        ['move', 113, 100],
      ],
      true,
    ],
    [
      'a pointer moving over the map with none down',
      [
        ['move', 0, 0],
        ['move', 300, 300],
      ],
      false,
    ],
    [
      'a pinch, one finger staying and moving on',
      [['down', 100, 100], ['down', 200, 200], ['move', 140, 100], ['up'], ['move', 160, 100]],
      false,
    ],
    [
      'a new drag after a pinch',
      [['down', 100, 100], ['down', 200, 200], ['up'], ['up'], ['down', 50, 50], ['move', 50, 70]],
      true,
    ],
    ['more ups than downs, then a drag', [['up'], ['up'], ['down', 10, 10], ['move', 30, 10]], true],
  ])('%s', (_name, pointers, takesAway) => {
    // A new gesture for each row, since the pointer count and the down position carry over from
    // one event to the next.
    const gesture = new FollowDragGesture();
    let taken = false;
    for (const p of pointers) {
      // The move is evaluated before the old result, so the gesture still receives it after an
      // earlier one returned true, and a later false cannot undo that true.
      if (p[0] === 'down') gesture.down(p[1], p[2]);
      else if (p[0] === 'move') taken = gesture.move(p[1], p[2]) || taken;
      else gesture.up();
    }
    expect(taken).toBe(takesAway);
  });
});
