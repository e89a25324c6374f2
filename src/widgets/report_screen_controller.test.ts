// A report screen's view: the spinner that replaces shown rows is told to the screen in a task after the send, any
// other view at once, and a screen that closed is told nothing.
import { describe, expect, it } from 'vitest';
import { ReportsBloc } from '../blocs/reports/reports_bloc';
import { FetchSingleObjectReportEvent } from '../blocs/reports/reports_event';
import { SingleObjectReportFetched } from '../blocs/reports/reports_state';
import type { ReportsRepository } from '../repositories/reports/reports_repository';
import { ReportScreenController } from './report_screen_controller';

/** A state holder whose trip calls each wait until the test answers or fails them. */
function scripted() {
  const calls: { resolve: (rows: unknown) => void; reject: (error: unknown) => void }[] = [];
  const repo = {
    getSingleObjectReportData: () => new Promise((resolve, reject) => calls.push({ resolve, reject })),
  } as unknown as ReportsRepository;
  return { bloc: new ReportsBloc(repo), calls };
}

/** The microtasks of the current task (the state holder's handlers and emits), not the next task. */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let tags = 0;
function screenOf(bloc: ReportsBloc) {
  const controller = new ReportScreenController<SingleObjectReportFetched>(bloc, {
    isResult: (s) => s instanceof SingleObjectReportFetched,
    isEmpty: (r) => Object.keys(r.data).length === 0,
    tag: () => `tag ${++tags}`,
  });
  const told: string[] = [];
  controller.subscribe(() => told.push(controller.getSnapshot().kind));
  const stop = controller.start();
  const send = () =>
    controller.fetch('a', 'b', (from, to, tag) => new FetchSingleObjectReportEvent(from, to, '1', 'trips', tag));
  return { controller, told, stop, send };
}

/** A screen that shows the rows of its first answer. */
async function showingRows() {
  const { bloc, calls } = scripted();
  const screen = screenOf(bloc);
  screen.send();
  await microtasks();
  calls[0].resolve({ 0: { id: 1 } });
  await microtasks();
  expect(screen.controller.getSnapshot().kind).toBe('rows');
  screen.told.length = 0;
  return { ...screen, calls };
}

describe('ReportScreenController', () => {
  it('tells a send over shown rows in the next task, once, with the spinner already its view', async () => {
    const { controller, told, send } = await showingRows();
    send();
    await microtasks();
    expect(controller.getSnapshot().kind).toBe('waiting');
    expect(controller.result).toBeNull();
    expect(told).toEqual([]);
    await nextTask();
    expect(told).toEqual(['waiting']);
    await nextTask();
    expect(told).toEqual(['waiting']);
  });

  it.each([
    ['its answer', (call: { resolve: (rows: unknown) => void }) => call.resolve({ 0: { id: 2 } }), 'rows'],
    ['its failure', (call: { reject: (error: unknown) => void }) => call.reject(new Error('down')), 'error'],
  ] as const)(
    'tells %s at once, when it comes before that task, and not the spinner after it',
    async (_, end, kind) => {
      const { told, send, calls } = await showingRows();
      send();
      await microtasks();
      end(calls[1]);
      await microtasks();
      expect(told).toEqual([kind]);
      await nextTask();
      expect(told).toEqual([kind]);
    },
  );

  it('tells the spinner of a first send and of a send after a failure at once', async () => {
    const { bloc, calls } = scripted();
    const { told, send, controller } = screenOf(bloc);
    send();
    await microtasks();
    expect(told).toEqual(['waiting']);
    calls[0].reject(new Error('down'));
    await microtasks();
    expect(told).toEqual(['waiting', 'error']);
    send();
    expect(told).toEqual(['waiting', 'error', 'waiting']);
    expect(controller.getSnapshot().kind).toBe('waiting');
  });

  it('tells a closed screen nothing of a send it made over its rows', async () => {
    const { told, send, stop } = await showingRows();
    send();
    stop();
    await nextTask();
    expect(told).toEqual([]);
  });
});
