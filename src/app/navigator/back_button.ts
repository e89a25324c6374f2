// Ties the system back action (browser back button, Android back button) to the navigator's stack.
import type { AppNavigator } from './app_navigator';

/**
 * The platform side of the back action. The web form keeps one extra history entry while the app has a page to
 * pop, so a back press lands in the app rather than leaving it; on Android the shell's back button walks the same
 * history.
 */
export interface BackButtonPort {
  /** Adds the extra history entry (when it is not there yet). */
  arm(): void;
  /** True while the extra entry is there. */
  readonly armed: boolean;
  /** Lets a back press leave the app as if it had not been caught. */
  passThrough(): void;
  /** Called on every back press that used up the extra entry. */
  onBack(listener: () => void): () => void;
}

/** Keeps the port armed while the stack can pop, and turns each back press into a guarded pop. */
export function attachBackButton(navigator: AppNavigator, port: BackButtonPort): () => void {
  const sync = () => {
    if (navigator.canPop && !port.armed) port.arm();
  };
  const stopStack = navigator.subscribe(sync);
  const stopBack = port.onBack(() => {
    if (!navigator.canPop) {
      // The stack was cut down to its first page by the app itself: this press means "leave".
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
