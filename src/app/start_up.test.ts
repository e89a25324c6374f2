// The start-up runs its steps in their fixed order, and a failing step ends it before the root view.
import { describe, expect, it } from 'vitest';
import { startUp, type StartUpSteps } from './start_up';

const order = [
  'initBinding',
  'initLog',
  'initCrashReporting',
  'installDebugPrintHook',
  'installFrameworkErrorHook',
  'installPlatformErrorHook',
  'loadAppConfig',
  'setBaseUrl',
  'initBoxStore',
  'registerAdapters',
  'setUpSettingsController',
  'installBlocObserver',
  'setEditionConfig',
  'showRootView',
] as const;

/** Steps that record their start and their end; asynchronous ones end a tick later, `failing` throws. */
function recordingSteps(failing?: string) {
  const log: string[] = [];
  const steps = Object.fromEntries(
    order.map((name) => [
      name,
      (arg?: unknown) => {
        log.push(arg === undefined ? name : `${name}(${String(arg)})`);
        if (name === failing) throw new Error(`${name} failed`);
        if (name.startsWith('install') || name === 'registerAdapters' || name === 'setEditionConfig') return;
        return Promise.resolve().then(() => {
          log.push(`${name} done`);
          return name === 'setUpSettingsController' ? 'controller' : undefined;
        });
      },
    ]),
  ) as unknown as StartUpSteps<string>;
  return { log, steps };
}

describe('startUp', () => {
  it('runs every step after the previous one has finished, and gives the settings to the root view', async () => {
    const { log, steps } = recordingSteps();
    await startUp(steps);
    const started = log.filter((l) => !l.endsWith(' done'));
    expect(started).toEqual([...order.slice(0, -1), 'showRootView(controller)']);
    // Each asynchronous step is done before the next one starts.
    for (const name of ['initLog', 'loadAppConfig', 'setBaseUrl', 'initBoxStore', 'setUpSettingsController']) {
      const next = order[order.indexOf(name as (typeof order)[number]) + 1];
      expect(log.indexOf(`${name} done`)).toBeLessThan(log.findIndex((l) => l.startsWith(next)));
    }
  });

  it.each(['initLog', 'loadAppConfig', 'setUpSettingsController'])(
    'a failing %s ends the start-up: no later step runs, the root view is not shown',
    async (failing) => {
      const { log, steps } = recordingSteps(failing);
      await expect(startUp(steps)).rejects.toThrow(`${failing} failed`);
      expect(log[log.length - 1]).toBe(failing);
      expect(log.some((l) => l.startsWith('showRootView'))).toBe(false);
    },
  );
});
