// Each error hook records the crash with its fatality and writes exactly its own log lines.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportingFacility, type CrashRecord, type CrashReporting } from '../platform/crash_reporting/index';
import { LogUtil } from '../utils/log_util';
import {
  FRAMEWORK_ERROR_PREFIX,
  frameworkErrorHook,
  installFrameworkErrorHook,
  platformErrorHook,
  resetErrorHooks,
  zoneErrorHook,
} from './error_hooks';

/**
 * Checks the three error hooks against a crash service that keeps its records in a list and a log
 * spy that keeps its lines. Both are made anew before each test, and afterwards the spies, the
 * installed service and the framework hook's flag are reset. A test raises an error through a
 * hook, then compares the list and the lines with what that hook should leave.
 */
class FakeCrashes implements CrashReporting {
  list: CrashRecord[] = [];
  async initialize() {}
  async recordError(error: unknown, stack: string | null, options: { fatal: boolean; reason?: string }) {
    // Runs before the async method first yields, so a test can read the list right after the hook
    // returns, without awaiting.
    this.list.push({ error: String(error), stack, fatal: options.fatal, reason: options.reason, at: 0 });
  }
  records() {
    return this.list;
  }
}

let crashes: FakeCrashes;
let lines: string[];

/**
 * A fixed stack keeps the expected lines exact. Its first line equals String(error), which stackOf
 * cuts off, so "Error: boom" appears once in the log line and only the "at render" frame follows.
 */
function boom(): Error {
  const error = new Error('boom');
  error.stack = 'Error: boom\n    at render (http://h/src/app/x.tsx:3:9)';
  return error;
}

beforeEach(() => {
  crashes = new FakeCrashes();
  crashReportingFacility.install(crashes);
  lines = [];
  vi.spyOn(LogUtil, 'log').mockImplementation((m) => void lines.push(m));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  crashReportingFacility.reset();
  resetErrorHooks();
});

describe('error hooks', () => {
  it.each([
    [
      'zone',
      () => zoneErrorHook(boom()),
      'Uncaught zone error: Error: boom\n    at render (http://h/src/app/x.tsx:3:9)',
    ],
    [
      'platform',
      () => platformErrorHook(boom()),
      'Platform error: Error: boom\n    at render (http://h/src/app/x.tsx:3:9)',
    ],
    ['zone, a rejection with no stack', () => zoneErrorHook('offline'), 'Uncaught zone error: offline\n'],
  ])('%s: recorded as fatal, one log line of error and stack', (_, raise, line) => {
    raise();
    // Comparing the whole array also fails on an extra line, not only on a wrong one.
    expect(lines).toEqual([line]);
    expect(crashes.list.map((c) => c.fatal)).toEqual([true]);
  });

  it('platform: reports the error as handled', () => {
    expect(platformErrorHook(boom())).toBe(true);
  });

  it.each([
    ['with a stack', boom(), [`${FRAMEWORK_ERROR_PREFIX}Error: boom`, '    at render (http://h/src/app/x.tsx:3:9)']],
    ['without a stack', 'bad state', [`${FRAMEWORK_ERROR_PREFIX}bad state`]],
  ])('framework, %s: console first, a non-fatal record, then one or two lines', (_, error, expected) => {
    installFrameworkErrorHook();
    // One shared list for console and log, as two separate ones could not show which came first.
    const order: string[] = [];
    vi.mocked(console.error).mockImplementation(() => void order.push('console'));
    vi.mocked(LogUtil.log).mockImplementation((m) => void order.push(`log ${m}`));
    frameworkErrorHook(error, '\n    in Broken');
    expect(order).toEqual(['console', ...expected.map((l) => `log ${l}`)]);
    expect(crashes.list).toMatchObject([{ fatal: false, reason: 'framework' }]);
  });

  // Relies on the reset after each test: the flag is module state, and the framework cases above
  // turn it on.
  it('framework, before the hook is installed: the console only', () => {
    frameworkErrorHook(boom());
    expect(lines).toEqual([]);
    expect(crashes.list).toEqual([]);
  });

  // The lookup of the service sits inside record's try, so a failure there cannot stop the hook
  // before it writes its line.
  it('without crash reporting installed the log line is still written', () => {
    crashReportingFacility.reset();
    zoneErrorHook(boom());
    expect(lines).toHaveLength(1);
  });
});
