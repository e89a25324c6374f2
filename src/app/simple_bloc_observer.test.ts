// The observer logs every event and every handler error of any state holder as "<holder> <text>".
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Bloc } from '../core/bloc';
import { BlocObserver } from '../core/bloc_observer';
import * as logger from '../utils/custom_logger';
import { SimpleBlocObserver } from './simple_bloc_observer';

/**
 * The observer logs String(event), so this text form is what ends up in the expected line, imei
 * included.
 */
class Refresh {
  toString() {
    return 'Refresh(imei: 359710)';
  }
}
class Fail {
  toString() {
    return 'Fail';
  }
}

/**
 * The logged prefix comes from constructor.name, so this local class yields "TrackingBloc" without
 * the real one.
 */
class TrackingBloc extends Bloc<object, number> {
  constructor() {
    super(0);
    this.on(Refresh, (_, emit) => emit(1));
    this.on(Fail, () => {
      throw new Error('no data');
    });
  }
}

let lines: unknown[];

beforeEach(() => {
  lines = [];
  vi.spyOn(logger, 'CustomLogger').mockImplementation((m) => void lines.push(m));
  Bloc.observer = new SimpleBlocObserver();
});

afterEach(() => {
  // Bloc.observer is static and shared by every bloc, so a plain observer is put back.
  Bloc.observer = new BlocObserver();
  vi.restoreAllMocks();
});

it('logs events and errors with the holder name, never the states', async () => {
  const bloc = new TrackingBloc();
  bloc.add(new Refresh());
  bloc.add(new Fail());
  // Two events and one error make three lines; Refresh also moves the state from 0 to 1, which
  // must add none.
  await vi.waitFor(() => expect(lines).toHaveLength(3));
  expect(lines).toEqual(['TrackingBloc Refresh(imei: 359710)', 'TrackingBloc Fail', 'TrackingBloc Error: no data']);
  await bloc.close();
});
