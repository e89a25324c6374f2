// The log set-up opens the log file and then describes the device in it, without holding up the start-up.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/install_memory';
import { LogUtil } from '../utils/log_util';
import { initLog } from './init_log';

/**
 * Runs initLog on a fresh in-memory platform and reads the log back from that platform's file
 * system. LogUtil is shared by the tests, so it is reset after each one.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => LogUtil.reset());

async function logText(): Promise<string> {
  // Flushed first, so that lines still waiting to be written are in the text.
  await LogUtil.flush();
  return platform.fileSystem.readText(await LogUtil.logFilePath);
}

describe('initLog', () => {
  it('writes the device description after the opening line', async () => {
    await initLog();
    // Polled because initLog returns without waiting for the description.
    await expect.poll(logText).toContain('Device: Pixel 7 \n Brand: google \n Android Version: 14 \n SDK: 34');
    const text = await logText();
    expect(text.indexOf('Logger initialized.')).toBeLessThan(text.indexOf('Device: Pixel 7'));
  });

  it('does not wait for the description', async () => {
    let started = false;
    await initLog(() => {
      started = true;
      // Never settles: if initLog awaited it, this test would hang until its timeout.
      return new Promise<void>(() => undefined);
    });
    expect(started).toBe(true);
    expect(LogUtil.isInitialized).toBe(true);
  });
});
