// A life cycle that tests move by hand: resume() brings the app back to the foreground.
import type { AppLifecycle } from './index';

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  constructor(public secureOrigin = false) {}

  onResumed(listener: () => void): () => void {
    // A wrapper per subscription, so the same function subscribed twice is called twice and unsubscribed once.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
