// The plugins fetched with their first use: one fetch, a failed one tried again, a plugin that answers every
// property handed through a promise by its calls, and a listener unsubscribed before the plugin answered.
import { describe, expect, it } from 'vitest';
import { lazyPlugin, listenTo, pluginCalls } from './lazy_plugin';
import { pluginEvents, settle } from './plugin_test_kit';

/** A plugin as the bridge makes it: every property, "then" included, is a call of the device. */
function bridgePlugin() {
  return new Proxy({} as { greet(name: string): Promise<string> }, {
    get: (_target, prop) => {
      if (prop === 'greet') return async (name: string) => `hello ${name}`;
      return () => {
        throw new Error(`"Plugin.${String(prop)}()" is not implemented on android`);
      };
    },
  });
}

describe('a plugin fetched with its first use', () => {
  it('is fetched once, and again after a fetch that failed', async () => {
    let fetches = 0;
    const plugin = lazyPlugin(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk failed');
      return { n: fetches };
    });
    await expect(plugin()).rejects.toThrow('chunk failed');
    expect(await plugin()).toEqual({ n: 2 });
    expect(await plugin()).toEqual({ n: 2 });
    expect(fetches).toBe(2);
  });

  it('goes through a promise as its calls, where the plugin itself would fail', async () => {
    await expect(Promise.resolve().then(() => bridgePlugin())).rejects.toThrow('then');
    const calls = await lazyPlugin(async () => pluginCalls(bridgePlugin(), ['greet']))();
    expect(await calls.greet('van')).toBe('hello van');
  });
});

describe('a listener through the plugin', () => {
  it.each([
    ['after the plugin answered', true],
    ['before the plugin answered', false],
  ])('is removed when unsubscribed %s', async (_case, waitFirst) => {
    const events = pluginEvents();
    let heard = 0;
    const stop = listenTo(() => events.addListener('resume', () => (heard += 1)));
    if (waitFirst) await settle();
    stop();
    await settle();
    events.emit('resume');
    expect([heard, events.listening('resume')]).toEqual([0, 0]);
  });
});
