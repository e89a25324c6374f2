// The in-memory crash records.
import { describe, expect, it } from 'vitest';
import { WebCrashReporting } from './web';

// Checks that records keep their order and content, and that the oldest give way once the limit is
// reached.
describe('WebCrashReporting', () => {
  it('keeps fatal and non-fatal records with their stacks, oldest first', async () => {
    const reporting = new WebCrashReporting();
    const error = new Error('boom');
    await reporting.recordError(error, null, { fatal: true });
    await reporting.recordError('text failure', 'at here', { fatal: false, reason: 'view error' });

    const [first, second] = reporting.records();
    expect(first).toMatchObject({ error: 'Error: boom', fatal: true });
    // The stack was passed as null, so this one comes from the Error itself.
    expect(first.stack).toContain('boom');
    expect(second).toMatchObject({ error: 'text failure', stack: 'at here', fatal: false, reason: 'view error' });
  });

  it('keeps only the latest 200 records', async () => {
    const reporting = new WebCrashReporting();
    for (let i = 0; i < 205; i++) await reporting.recordError(`e${i}`, null, { fatal: false });
    const records = reporting.records();
    expect(records).toHaveLength(200);
    // Of the 205 records e0 to e204, the five oldest, e0 to e4, are gone, so e5 comes first.
    expect(records[0].error).toBe('e5');
  });
});
