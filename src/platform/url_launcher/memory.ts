// A link handler for tests: links of the listed schemes can be opened, and every opened link is recorded.
import type { UrlLauncher } from './index';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  schemes = new Set(['http', 'https', 'mailto', 'tel', 'geo']);

  async canLaunch(url: string): Promise<boolean> {
    const colon = url.indexOf(':');
    return colon > 0 && this.schemes.has(url.slice(0, colon).toLowerCase());
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
