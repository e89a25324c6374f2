// The driver search's pause: typed text and the clear icon alike are applied 500 ms after the last change, once, and
// only when they differ from the applied search.
import { describe, expect, it } from 'vitest';
import { DriverListController, type Timers } from './driver_list_controller';

/** Timers over a hand-moved clock. */
function manualTimers() {
  let now = 0;
  let next = 1;
  // Waiting timers by handle, each with the absolute time at which it is due, so several short
  // waits add up.
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    set: (run, ms) => {
      pending.set(next, { at: now + ms, run });
      // Returns the handle just stored and then moves on to the next, so no handle is used twice.
      return next++;
    },
    clear: (handle) => void pending.delete(handle),
  };
  // Moves the clock first, then runs what is due, earliest first. It walks a sorted copy, so a
  // timer set by a running callback waits for the next advance.
  const advance = (ms: number) => {
    now += ms;
    for (const [handle, timer] of [...pending].sort((a, b) => a[1].at - b[1].at)) {
      // A timer due exactly now does run: set at 0 for 500 ms, it stays pending after 499 and
      // fires at 500.
      if (timer.at > now) continue;
      pending.delete(handle);
      timer.run();
    }
  };
  return { timers, advance };
}

type Step = ['type', string] | ['clear'] | ['wait', number];

// Each row holds a name, the steps and the full list of searches expected.
describe('the driver search pause', () => {
  it.each<[string, Step[], string[]]>([
    [
      'typing applies after 500 ms',
      [
        ['type', 'ann'],
        ['wait', 499],
      ],
      [],
    ],
    [
      'typing applied once the pause is over',
      [
        ['type', 'ann'],
        ['wait', 500],
      ],
      ['ann'],
    ],
    [
      'quick keystrokes send one search',
      [
        ['type', 'a'],
        ['wait', 200],
        ['type', 'an'],
        ['wait', 200],
        ['type', 'ann'],
        ['wait', 500],
      ],
      ['ann'],
    ],
    ['the clear icon waits the pause too', [['type', 'ann'], ['wait', 500], ['clear'], ['wait', 499]], ['ann']],
    [
      'the clear icon applies the empty text after it',
      [['type', 'ann'], ['wait', 500], ['clear'], ['wait', 500]],
      ['ann', ''],
    ],
    [
      'typing again within the pause of a clear wins',
      [['type', 'ann'], ['wait', 500], ['clear'], ['wait', 300], ['type', 'bo'], ['wait', 500]],
      ['ann', 'bo'],
    ],
    [
      'a clear and the same text again sends nothing new',
      [['type', 'ann'], ['wait', 500], ['clear'], ['type', 'ann'], ['wait', 500]],
      ['ann'],
    ],
    ['clearing an empty search sends nothing', [['clear'], ['wait', 500]], []],
  ])('%s', (_name, steps, searches) => {
    const { timers, advance } = manualTimers();
    const sent: string[] = [];
    const controller = new DriverListController(timers, (text) => sent.push(text));
    for (const step of steps) {
      if (step[0] === 'type') controller.typed(step[1]);
      else if (step[0] === 'clear') controller.clearSearch();
      else advance(step[1]);
    }
    // Comparing the whole list also catches a search sent twice or too early, not just a missing
    // one.
    expect(sent).toEqual(searches);
  });
});
