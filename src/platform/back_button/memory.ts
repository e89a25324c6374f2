// A back button for tests: the test presses it; a press nothing catches counts as leaving the app.
import type { BackButtonPort } from './index';

export class MemoryBackButton implements BackButtonPort {
  armed = false;
  left = 0;
  private readonly listeners = new Set<() => void>();

  arm(): void {
    this.armed = true;
  }

  passThrough(): void {
    this.left += 1;
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    if (!this.armed) {
      this.passThrough();
      return;
    }
    this.armed = false;
    for (const listener of [...this.listeners]) listener();
  }
}
