// A status bar for tests: keeps the styles it was given.
import type { StatusBar, StatusBarStyle } from './index';

export class MemoryStatusBar implements StatusBar {
  readonly applied: StatusBarStyle[] = [];

  async apply(style: StatusBarStyle): Promise<void> {
    this.applied.push(style);
  }
}
