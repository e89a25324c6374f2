/*
 * Drives ReviewPrompt with hand-made steps that record their calls in a log, so the cases can
 * compare which steps ran and in what order. The dialog step stays pending until the case closes
 * it, which lets a case send further counts while a dialog is open.
 */
import { describe, expect, it } from 'vitest';
import { ReviewPrompt } from './review_prompt';

function setUp({ due = true, mounted = true } = {}) {
  const log: string[] = [];
  // Does nothing until showDialog runs, then holds that dialog's resolve. The returned close reads
  // this variable at call time, so after a second dialog it closes the second one.
  let closeDialog: () => void = () => {};
  let isMounted = mounted;
  const prompt = new ReviewPrompt({
    isMounted: () => isMounted,
    shouldShow: async () => {
      log.push('check');
      return due;
    },
    markShown: async () => {
      log.push('mark');
    },
    showDialog: () =>
      new Promise<void>((resolve) => {
        log.push('dialog');
        closeDialog = resolve;
      }),
  });
  return { prompt, log, close: () => closeDialog(), unmount: () => (isMounted = false) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so onCount has gone as far as it can.
 * Awaiting onCount itself would hang while the dialog is open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReviewPrompt', () => {
  it.each([
    [19, true, []],
    [20, false, ['check']],
    [20, true, ['check', 'mark', 'dialog']],
    [57, true, ['check', 'mark', 'dialog']],
  ])('count %s, due %s -> %j', async (count, due, steps) => {
    const { prompt, log } = setUp({ due });
    void prompt.onCount(count);
    await settle();
    expect(log).toEqual(steps);
  });

  it('opens at most one dialog while one is open, and again after it closed', async () => {
    const { prompt, log, close } = setUp();
    void prompt.onCount(20);
    await settle();
    void prompt.onCount(21);
    void prompt.onCount(22);
    await settle();
    expect(log.filter((s) => s === 'dialog')).toHaveLength(1);
    close();
    await settle();
    expect(prompt.isPending).toBe(false);
    void prompt.onCount(23);
    await settle();
    expect(log.filter((s) => s === 'dialog')).toHaveLength(2);
  });

  // A count of 30 is over the threshold, so the empty log shows that the mounted check comes
  // before shouldShow.
  it('a shell that has gone opens no dialog', async () => {
    const { prompt, log, unmount } = setUp();
    unmount();
    await prompt.onCount(30);
    expect(log).toEqual([]);
  });
});
