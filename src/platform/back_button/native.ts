// The back action in the Android shell: the app plugin's back-button event replaces the system's own handling, so a
// press the app catches pops a page, and one it lets through puts the app in the background as Android does itself.
import type { BackButtonPort } from '../history_back_button';
import { loadAppPlugin, type AppPluginCalls } from '../app_lifecycle/native';

export class NativeBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  private caught = false;

  constructor(private readonly plugin: () => Promise<AppPluginCalls> = loadAppPlugin) {
    plugin()
      .then((app) => app.addListener('backButton', () => this.pressed()))
      .catch(() => undefined);
  }

  get armed(): boolean {
    return this.caught;
  }

  arm(): void {
    this.caught = true;
  }

  passThrough(): void {
    this.plugin()
      .then((app) => app.minimizeApp())
      .catch(() => undefined);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private pressed(): void {
    if (!this.caught) {
      this.passThrough();
      return;
    }
    this.caught = false;
    for (const listener of [...this.listeners]) listener();
  }
}
