// Ties the system back action (browser back button, Android back button) to the navigator's stack.
import type { BackButtonPort } from '../../platform/history_back_button';
import type { AppNavigator } from './app_navigator';

export type { BackButtonPort };

/** Keeps the port armed while a back press stays in the app, and turns each back press into a guarded pop. */
export function attachBackButton(navigator: AppNavigator, port: BackButtonPort): () => void {
  const sync = () => {
    if (navigator.catchesBack && !port.armed) port.arm();
  };
  const stopStack = navigator.subscribe(sync);
  const stopBack = port.onBack(() => {
    if (!navigator.catchesBack) {
      // The stack was cut down to its first page, with nothing left to clear on it: this press means "leave".
      port.passThrough();
      return;
    }
    void navigator.maybePop().then(sync);
  });
  sync();
  return () => {
    stopStack();
    stopBack();
  };
}
