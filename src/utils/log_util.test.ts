// The log file: emptied at start by the size rule, lines in order with their exact frame, and silence on a full disk.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileSystemFacility, DiskFullError, type FileSystem } from '../platform/file_system/index';
import { installDebugPrintHook } from '../app/debug_print_hook';
import { CustomLogger } from './custom_logger';
import { resetDebugPrint, setDebugPrint } from './debug_print';
import { LOG_FILE_RESET_LIMIT, LogUtil } from './log_util';

/** A documents folder in memory that records each call and can be told to fail appends. */
class FakeFiles implements FileSystem {
  files = new Map<string, string>();
  dirs = new Set<string>();
  /**
   * A size set here overrides the real byte length, so a file over 5 MiB can be simulated with a
   * few characters. Writing text or deleting drops the override.
   */
  sizes = new Map<string, number>();
  calls: string[] = [];
  /**
   * Each append takes one entry off the front and throws it; with the queue empty, appends
   * succeed.
   */
  failAppends: unknown[] = [];

  async documentsDirectory() {
    return '/documents';
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async createDirectory(path: string) {
    this.calls.push(`mkdir ${path}`);
    this.dirs.add(path);
  }
  async size(path: string) {
    return this.sizes.get(path) ?? new TextEncoder().encode(this.files.get(path) ?? '').length;
  }
  async readText(path: string) {
    return this.files.get(path) ?? '';
  }
  async readBytes(path: string) {
    return new TextEncoder().encode(this.files.get(path) ?? '');
  }
  async writeText(path: string, text: string) {
    this.calls.push(`write ${path} ${JSON.stringify(text)}`);
    this.files.set(path, text);
    this.sizes.delete(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, new TextDecoder().decode(bytes));
  }
  /**
   * The call is recorded before the failure is thrown, and the text is added only after it, so a
   * failed append leaves the file as it was.
   */
  async appendText(path: string, text: string) {
    this.calls.push('append');
    const failure = this.failAppends.shift();
    if (failure) throw failure;
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
  async delete(path: string) {
    this.calls.push(`delete ${path}`);
    this.files.delete(path);
    this.sizes.delete(path);
  }
  async list() {
    return [];
  }
}

const LOG = '/documents/logs/app.log';
let files: FakeFiles;
let consoleLines: (string | null | undefined)[];

/**
 * Flushing first lets the buffered lines reach the file. Every line ends in a newline, so the
 * split leaves an empty string as the last element.
 */
async function fileLines(): Promise<string[]> {
  await LogUtil.flush();
  return (files.files.get(LOG) ?? '').split('\n');
}

// The fake file system must be in place before init asks for it. Only Date is faked, so promises
// and timers run normally while each line carries the same time; month 4 is May, hence 2024-05-01
// 13:45:10.
beforeEach(() => {
  files = new FakeFiles();
  fileSystemFacility.install(files);
  consoleLines = [];
  setDebugPrint((message) => consoleLines.push(message));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 13, 45, 10));
});

// LogUtil keeps its path and output in static fields, which would outlive the test; the cases
// about the state before init need them cleared.
afterEach(() => {
  vi.useRealTimers();
  LogUtil.reset();
  resetDebugPrint();
  fileSystemFacility.reset();
});

describe('LogUtil.init', () => {
  // The limit itself still counts as small enough to empty in place; one byte more takes the
  // delete branch. Both end with the same empty write.
  it.each([
    { case: 'no file yet', size: null, deleted: false },
    { case: 'exactly 5 MiB', size: LOG_FILE_RESET_LIMIT, deleted: false },
    { case: 'one byte over 5 MiB', size: LOG_FILE_RESET_LIMIT + 1, deleted: true },
  ])('$case: the file ends empty but for the first line', async ({ size, deleted }) => {
    if (size !== null) {
      files.dirs.add('/documents/logs');
      // Old content is put in so that the later comparison fails if init leaves any of it behind.
      files.files.set(LOG, 'old run\n');
      files.sizes.set(LOG, size);
    }
    await LogUtil.init();
    expect(files.calls.includes(`delete ${LOG}`)).toBe(deleted);
    expect(files.calls).toContain(`write ${LOG} ""`);
    expect(await fileLines()).toEqual([
      `[I]  [2024-05-01 13:45:10] Logger initialized. Logs will be written to: ${LOG}`,
      '',
    ]);
    expect(await LogUtil.logFilePath).toBe(LOG);
  });

  it('creates the logs folder when it is missing', async () => {
    await LogUtil.init();
    expect(files.calls[0]).toBe('mkdir /documents/logs');
  });
});

describe('LogUtil.log', () => {
  it('before init goes to the debug print only, and the path is not known', async () => {
    LogUtil.log('early');
    expect(consoleLines).toEqual(['[LogUtil not initialized] early']);
    await expect(LogUtil.logFilePath).rejects.toThrow();
  });

  it('writes lines in call order, continuation lines unprefixed, without rewriting the file', async () => {
    await LogUtil.init();
    await LogUtil.flush();
    // The calls made by init are forgotten, so the checks below count only what the burst of lines
    // causes.
    files.calls = [];
    for (let i = 0; i < 50; i++) LogUtil.log(`line ${i}`);
    // A message with a line break goes out as one entry, so only its first line gets the time
    // stamp.
    LogUtil.log('Boom\n    at f (x.ts:1:2)');
    const lines = await fileLines();
    expect(lines.slice(1, 51)).toEqual(Array.from({ length: 50 }, (_, i) => `[I]  [2024-05-01 13:45:10] line ${i}`));
    expect(lines.slice(51)).toEqual(['[I]  [2024-05-01 13:45:10] Boom', '    at f (x.ts:1:2)', '']);
    expect(files.calls.every((c) => c === 'append')).toBe(true);
    // The 51 log calls run without yielding: the first schedules a drain, the rest only join the
    // buffer, and the drain then writes them together. One append per message would give 51 and
    // fail here.
    expect(files.calls.length).toBeLessThan(51);
  });

  it('after "no space left" (errno 28) writes nothing more, while the console still gets CustomLogger lines', async () => {
    await LogUtil.init();
    await LogUtil.flush();
    // The next append fails with the disk-full error, which makes the output drop its buffer and
    // refuse later lines.
    files.failAppends.push(new DiskFullError());
    LogUtil.log('lost');
    await LogUtil.flush();
    CustomLogger('after full');
    LogUtil.log('also lost');
    // Two elements are the first line of the run and the empty string after its newline, so
    // neither "lost" nor "also lost" was written.
    expect(await fileLines()).toHaveLength(2);
    expect(LogUtil.isFileOutputDisabled).toBe(true);
    expect(consoleLines).toContain('after full');
  });

  it('another write failure loses only that write', async () => {
    await LogUtil.init();
    await LogUtil.flush();
    files.failAppends.push(new Error('I/O error'));
    LogUtil.log('lost');
    // Without this flush both messages would share one append and be lost together.
    await LogUtil.flush();
    LogUtil.log('kept');
    const lines = await fileLines();
    expect(lines.slice(1)).toEqual(['[I]  [2024-05-01 13:45:10] kept', '']);
  });
});

describe('CustomLogger', () => {
  // A query after the file name is allowed, as the test runner may add one to a module's address.
  const here = /^.*\/src\/utils\/log_util\.test\.ts(\?.*)?$/;

  it('writes the [L] line with the caller frame, then the hook adds the [debugPrint] line', async () => {
    await LogUtil.init();
    installDebugPrintHook();
    CustomLogger({ toString: () => 'Route: /login' });
    // The first element, the line written by init, is skipped.
    const [, first, second, end] = await fileLines();
    const l = /^\[I\] {2}\[2024-05-01 13:45:10\] \[L\] Route: \/login {2}@ (.+):(\d+):(\d+)$/.exec(first);
    expect(l?.[1]).toMatch(here);
    const d = /^\[I\] {2}\[2024-05-01 13:45:10\] \[debugPrint\] Route: \/login {2}@ (.+):(\d+)$/.exec(second);
    // The hook reports the place that called debugPrint, which for this line is the logger module
    // and not the test.
    expect(d?.[1]).toMatch(/\/src\/utils\/custom_logger\.ts/);
    expect(end).toBe('');
    expect(consoleLines).toEqual(['Route: /login']);
  });

  // Before init LogUtil.log itself goes through debugPrint, so a hook that copied such lines back
  // into the log would feed itself. The two console lines are the [L] line with its
  // not-initialized prefix and the plain message.
  it('a hook installed before the log is open copies nothing and prints each line once', () => {
    installDebugPrintHook();
    CustomLogger('early');
    expect(consoleLines).toHaveLength(2);
    expect(consoleLines[0]).toMatch(/^\[LogUtil not initialized\] \[L\] early {2}@ /);
    expect(consoleLines[1]).toBe('early');
  });

  it('a debug print of no message writes the prefix and the location only', async () => {
    await LogUtil.init();
    installDebugPrintHook();
    const { debugPrint } = await import('./debug_print');
    debugPrint(null);
    const [, line] = await fileLines();
    // The three spaces are the one after the prefix, then an empty message, then the two before
    // "@".
    expect(line).toMatch(
      /^\[I\] {2}\[2024-05-01 13:45:10\] \[debugPrint\] {3}@ .*\/src\/utils\/log_util\.test\.ts.*:\d+$/,
    );
  });
});
