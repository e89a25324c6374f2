// The console copy of the debug prints: every line, in order, once the task that printed them is done.
import { afterEach, expect, it, vi } from 'vitest';
import { debugPrint, resetDebugPrint } from './debug_print';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('prints the lines of a task after it, in the order printed, and each once', () => {
  vi.useFakeTimers();
  resetDebugPrint();
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  debugPrint('first');
  debugPrint(null);
  debugPrint('third');
  expect(printed).not.toHaveBeenCalled();
  vi.runOnlyPendingTimers();
  debugPrint('next task');
  vi.runOnlyPendingTimers();
  expect(printed.mock.calls).toEqual([['first'], [''], ['third'], ['next task']]);
});
