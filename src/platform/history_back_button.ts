// The web form of the back action, over the browser's history; the Android shell's back button walks the same history.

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

/**
 * One extra history entry while the app has a page to pop, so a back press pops a page instead of leaving the app.
 * `marker` names the extra entry's state, so each page's entries can be told apart in the history.
 */
export function historyBackButton(marker: string): BackButtonPort {
  const listeners = new Set<() => void>();
  let armed = false;
  window.addEventListener('popstate', () => {
    if (!armed) return;
    armed = false;
    for (const listener of [...listeners]) listener();
  });
  return {
    get armed() {
      return armed;
    },
    arm() {
      if (armed) return;
      history.pushState({ [marker]: true }, '');
      armed = true;
    },
    passThrough() {
      history.back();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
