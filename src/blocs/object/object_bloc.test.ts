// The object list refresh as states: each success is news, a failure carries the text the screen shows.
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../repositories/api/api_failure';
import type { ObjectRepository } from '../../repositories/object/object_repository';
import { ObjectBloc } from './object_bloc';
import { ClearObjectDataEvent, FetchObjectsEvent } from './object_event';
import { ClearSelectedObject, ObjectError, ObjectsDataLoaded, type ObjectState } from './object_state';

/**
 * The listener is attached before any event is added, and the starting ObjectInitial is not
 * delivered to it, so the lengths checked below count emissions only.
 */
function blocWith(getObjectsData: (id: string) => Promise<void>) {
  const bloc = new ObjectBloc({ getObjectsData } as unknown as ObjectRepository);
  const states: ObjectState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states };
}

describe('object refresh', () => {
  // Equal states would collapse into one. The emission time prevents that even within one
  // millisecond, because its counter moves on, for example from 001 to 002.
  it('two successful refreshes in a row give two loaded states', async () => {
    const fetch = vi.fn(async () => {});
    const { bloc, states } = blocWith(fetch);
    bloc.add(new FetchObjectsEvent('c7'));
    bloc.add(new FetchObjectsEvent('c7'));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(states.every((s) => s instanceof ObjectsDataLoaded)).toBe(true);
    expect(fetch).toHaveBeenCalledWith('c7');
  });

  it.each([
    ['a raised text', new ApiFailure('Unable to connect to the Internet'), 'Unable to connect to the Internet'],
    ['another failure', new TypeError('bad'), 'bad'],
  ])('%s becomes the error message', async (_name, failure, text) => {
    const { bloc, states } = blocWith(async () => Promise.reject(failure));
    // Without an argument the event carries an empty client id.
    bloc.add(new FetchObjectsEvent());
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as ObjectError).message).toBe(text);
    bloc.add(new ClearObjectDataEvent());
    // The comparison looks at fields, and the preceding ObjectError has a message and a time, so
    // the wait ends only when the cleared state arrives.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new ClearSelectedObject()));
  });
});
