// The back action in the Android shell: the app plugin's back-button event replaces the system's own handling, so a
// press the app catches pops a page, and one it lets through puts the app in the background as Android does itself.
import type { BackButtonPort } from '../history_back_button';
import { loadAppPlugin, type AppPluginCalls } from '../app_lifecycle/native';

export function nativeBackButton(plugin: () => Promise<AppPluginCalls> = loadAppPlugin): BackButtonPort {
  const listeners = new Set<() => void>();
  let armed = false;
  const leave = () => {
    plugin()
      .then((app) => app.minimizeApp())
      .catch(() => undefined);
  };
  plugin()
    .then((app) =>
      app.addListener('backButton', () => {
        if (!armed) {
          leave();
          return;
        }
        armed = false;
        for (const listener of [...listeners]) listener();
      }),
    )
    .catch(() => undefined);
  return {
    get armed() {
      return armed;
    },
    arm() {
      armed = true;
    },
    passThrough: leave,
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
