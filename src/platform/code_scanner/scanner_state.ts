// Where a scanner controller stands, and the start it refuses: a second one, one after disposal, one without a view.
import { ScannerFailure, type ScannerView } from './index';

export type ScannerState = 'idle' | 'starting' | 'running' | 'disposed';

export function assertStartable(state: ScannerState, view: ScannerView | null): asserts view is ScannerView {
  if (state === 'disposed') throw new ScannerFailure('disposed');
  if (state === 'starting') throw new ScannerFailure('starting');
  if (state === 'running') throw new ScannerFailure('alreadyRunning');
  if (view === null) throw new ScannerFailure('notAttached');
}
