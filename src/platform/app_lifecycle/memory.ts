// A life cycle that tests move by hand: pause() sends the app to the background, resume() brings it back.
import type { AppLifecycle } from './index';

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly resumed = new Set<() => void>();
  private readonly paused = new Set<() => void>();

  constructor(public secureOrigin = false) {}

  onResumed(listener: () => void): () => void {
    return subscribe(this.resumed, listener);
  }

  onPaused(listener: () => void): () => void {
    return subscribe(this.paused, listener);
  }

  resume(): void {
    for (const listener of [...this.resumed]) listener();
  }

  pause(): void {
    for (const listener of [...this.paused]) listener();
  }

  get listenerCount(): number {
    return this.resumed.size + this.paused.size;
  }
}

// A wrapper per subscription, so the same function subscribed twice is called twice and unsubscribed once.
function subscribe(listeners: Set<() => void>, listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}
