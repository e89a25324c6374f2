// The page's visibility as the app's foreground and background, and the page's own scheme.
import type { AppLifecycle } from './index';

export class WebAppLifecycle implements AppLifecycle {
  get secureOrigin(): boolean {
    return window.location.protocol === 'https:';
  }

  onResumed(listener: () => void): () => void {
    return onVisibility('visible', listener);
  }

  onPaused(listener: () => void): () => void {
    return onVisibility('hidden', listener);
  }
}

function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
