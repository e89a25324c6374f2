import { describe, expect, it, vi } from 'vitest';
import { MemoryWebViews } from '../../../platform/web_view/memory';
import { MultiVideoController, stopStreamCommand } from './multi_video_controller';

function rig(options: { object?: { objectClientId: string } | null; token?: string; port?: string | null } = {}) {
  const views = new MemoryWebViews();
  const commands: Record<string, unknown>[] = [];
  let paused: (() => void) | null = null;
  let resolveLookup!: (v: { objectClientId: string } | null) => void;
  const lookup = new Promise<{ objectClientId: string } | null>((r) => (resolveLookup = r));
  const logs: string[] = [];
  const controller = new MultiVideoController(
    {
      url: 'https://p.example/?deviceId=86&token=secret',
      deviceId: '86',
      port: options.port === undefined ? '5000' : options.port,
    },
    {
      webViews: views,
      playerOrigin: 'https://p.example',
      freshAccessToken: async () => options.token ?? 'fresh',
      objects: { getSavedSingleObjectData: () => lookup },
      sendCommand: async (body) => {
        commands.push(body);
        return 'ok';
      },
      onPaused: (listener) => {
        paused = listener;
        return () => (paused = null);
      },
      log: (line) => logs.push(line),
      showLoadError: () => undefined,
    },
  );
  controller.attach(null);
  return {
    controller,
    view: views.last,
    commands,
    logs,
    pause: () => paused?.(),
    found: (object: { objectClientId: string } | null = options.object ?? { objectClientId: 'C1' }) =>
      resolveLookup(object),
  };
}

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('MultiVideoController', () => {
  it('loads the player page on its origin and never logs the token', () => {
    const { view, logs } = rig();
    expect(view.origin).toBe('https://p.example');
    expect(view.loads).toEqual(['https://p.example/?deviceId=86&token=secret']);
    view.events.pageStarted(view.loads[0]);
    expect(logs.join('\n')).not.toContain('secret');
  });

  it.each([
    ['a fresh token is handed over', 'fresh', [{ type: 'setToken', token: 'fresh' }]],
    ['an empty one is not', '', []],
  ])('on the page asking, %s', async (_name, token, sent) => {
    const { view } = rig({ token });
    view.post('ZelvocamHost', 'token-request');
    view.post('ZelvocamHost', 'something else');
    view.post('AppBridge', 'token-request');
    await settle();
    expect(view.sent).toEqual(sent);
  });

  it('leaving waits for the cached object, then stops channels 1 to 4 with its client id and the port', async () => {
    const { controller, view, commands, found } = rig();
    controller.dispose();
    expect(view.sent).toEqual([{ type: 'stopAll' }]);
    await settle();
    expect(commands).toEqual([]);
    found();
    await settle();
    expect(commands).toEqual([1, 2, 3, 4].map((ch) => stopStreamCommand('86', '5000', 'C1', ch)));
    expect(Object.keys(commands[0])).toEqual([
      'imei',
      'cmdType',
      'cmdContent',
      'cmdName',
      'port',
      'objectClientId',
      'cmdParams',
    ]);
    expect(view.disposed).toBe(true);
  });

  it('without a cached object the stops go with an empty client id and the default port', async () => {
    const { controller, commands, found } = rig({ port: null });
    found(null);
    controller.dispose();
    await settle();
    expect(commands.map((c) => [c.objectClientId, c.port])).toEqual(new Array(4).fill(['', '6129']));
  });

  it('going to the background and then closing stops once', async () => {
    const { controller, commands, found, pause } = rig();
    found();
    pause();
    controller.dispose();
    await settle();
    expect(commands).toHaveLength(4);
  });

  it('mutes channel 1 around an intercom call and does not open a second call meanwhile', async () => {
    const { controller, view } = rig();
    let end!: () => void;
    const call = vi.fn(() => new Promise<void>((r) => (end = r)));
    const first = controller.withIntercom(call);
    await controller.withIntercom(call);
    expect(call).toHaveBeenCalledTimes(1);
    expect(view.sent).toEqual([{ type: 'muteIntercom' }]);
    end();
    await first;
    expect(view.sent).toEqual([{ type: 'muteIntercom' }, { type: 'restoreIntercom' }]);
  });

  it('reloads the page and shows the spinner until it has loaded', () => {
    const { controller, view } = rig();
    view.events.pageFinished('x');
    expect(controller.loading).toBe(false);
    controller.reload();
    expect([controller.loading, view.reloads]).toEqual([true, 1]);
  });
});
