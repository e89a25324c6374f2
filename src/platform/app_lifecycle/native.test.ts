// The app's life and its back button in the shell over the app plugin: pause and resume followed until
// unsubscribed, a press the app catches pops a page, one it does not puts the app in the background.
import { describe, expect, it } from 'vitest';
import { attachBackButton } from '../../core/navigator/back_button';
import { NativeBackButton } from '../back_button/native';
import { pluginEvents, settle } from '../plugin_test_kit';
import { NativeAppLifecycle, type AppPluginCalls } from './native';

function fakeApp() {
  const events = pluginEvents();
  let minimized = 0;
  const plugin = {
    addListener: events.addListener,
    minimizeApp: async () => void (minimized += 1),
  } as unknown as AppPluginCalls;
  return { load: async () => plugin, events, minimized: () => minimized };
}

describe('the app life in the shell', () => {
  it.each([
    ['resume', 'onResumed'],
    ['pause', 'onPaused'],
  ] as const)(
    'follows the activity %s until unsubscribed, also when it unsubscribes at once',
    async (event, method) => {
      const { load, events } = fakeApp();
      const lifecycle = new NativeAppLifecycle(load);
      let calls = 0;
      const stop = lifecycle[method](() => (calls += 1));
      const early = lifecycle[method](() => (calls += 100));
      early();
      await settle();
      events.emit(event);
      stop();
      await settle();
      events.emit(event);
      expect(calls).toBe(1);
      expect(events.listening(event)).toBe(0);
    },
  );

  it('leaves the listeners unsubscribed when the plugin did not load', async () => {
    const lifecycle = new NativeAppLifecycle(() => Promise.reject(new Error('chunk failed')));
    const stop = lifecycle.onResumed(() => undefined);
    await settle();
    expect(stop).not.toThrow();
  });
});

/** The part of the navigator the back button follows: a stack of pages, the first one never popped. */
function fakeNavigator(pages: number) {
  let depth = pages;
  const listeners = new Set<() => void>();
  return {
    get depth() {
      return depth;
    },
    get catchesBack() {
      return depth > 1;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async maybePop() {
      depth -= 1;
      for (const listener of [...listeners]) listener();
      return true;
    },
  };
}

describe('the back button in the shell', () => {
  it('pops the pages on top, then puts the app in the background', async () => {
    const { load, events, minimized } = fakeApp();
    const navigator = fakeNavigator(3);
    attachBackButton(navigator as never, new NativeBackButton(load));
    await settle();
    events.emit('backButton', { canGoBack: false });
    await settle();
    events.emit('backButton', { canGoBack: false });
    await settle();
    expect([navigator.depth, minimized()]).toEqual([1, 0]);
    events.emit('backButton', { canGoBack: false });
    await settle();
    expect([navigator.depth, minimized()]).toEqual([1, 1]);
  });

  it('lets a press through without failing when the plugin did not load', async () => {
    const port = new NativeBackButton(() => Promise.reject(new Error('chunk failed')));
    port.passThrough();
    await settle();
    expect(port.armed).toBe(false);
  });
});
