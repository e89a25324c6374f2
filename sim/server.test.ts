/*
 * Plants a one-time fault in a freshly started simulator and checks over HTTP that it shapes the
 * first answer alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from './server';

describe('simulator faults', () => {
  let sim: Simulator;
  afterEach(() => sim?.close());

  it.each([
    ['html500', 500, 'text/html'],
    ['unavailable503', 503, 'text/html'],
  ] as const)('answers %s with %i', async (kind, status, type) => {
    sim = await startSimulator();
    // The first fetch spends the fault, so the second gets the route's own 200.
    sim.faults.add({ path: '/v2.12/ping', kind, times: 1 });
    const first = await fetch(`${sim.url}/v2.12/ping`);
    expect(first.status).toBe(status);
    expect(first.headers.get('content-type')).toContain(type);
    const second = await fetch(`${sim.url}/v2.12/ping`);
    expect(second.status).toBe(200);
  });
});
