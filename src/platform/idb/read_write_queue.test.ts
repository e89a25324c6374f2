// Reads run together between writes; writes run alone, in call order, after everything called before them.
import { describe, expect, it } from 'vitest';
import { ReadWriteQueue } from './read_write_queue';

function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('read-write queue', () => {
  it('runs reads at once side by side, holds a write until they end and the reads after it until it ends', async () => {
    const queue = new ReadWriteQueue();
    const log: string[] = [];
    const [a, b, w] = [gate(), gate(), gate()];
    const op = (name: string, until: Promise<void>) => async () => {
      log.push(`${name} starts`);
      await until;
      log.push(`${name} ends`);
    };
    const all = [
      queue.read(op('read 1', a.opened)),
      queue.read(op('read 2', b.opened)),
      queue.write(op('write', w.opened)),
      queue.read(op('read 3', Promise.resolve())),
    ];
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['read 1 starts', 'read 2 starts']);
    b.open();
    a.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(log.slice(2)).toEqual(['read 2 ends', 'read 1 ends', 'write starts']);
    w.open();
    await Promise.all(all);
    expect(log.slice(5)).toEqual(['write ends', 'read 3 starts', 'read 3 ends']);
  });

  it('goes on after a failed read or write, and hands each failure to its own caller', async () => {
    const queue = new ReadWriteQueue();
    const failedRead = queue.read(() => Promise.reject(new Error('read')));
    const failedWrite = queue.write(() => Promise.reject(new Error('write')));
    await expect(failedRead).rejects.toThrow('read');
    await expect(failedWrite).rejects.toThrow('write');
    await expect(queue.read(async () => 'after')).resolves.toBe('after');
    await expect(queue.write(async () => 'then')).resolves.toBe('then');
  });
});
