// A browser has no other apps to hand a file to: the downloaded file is saved through the browser's downloads.
import type { FileOpener, OpenOutcome } from './index';

export class WebFileOpener implements FileOpener {
  /** `read` gives the bytes of a downloaded file by its path. */
  constructor(private readonly read: (path: string) => Promise<Blob>) {}

  async open(path: string, mimeType: string): Promise<OpenOutcome> {
    let file: Blob;
    try {
      file = await this.read(path);
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
    const href = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const link = document.createElement('a');
    link.href = href;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has handed the file to the browser; the address can go once it has read it.
      setTimeout(() => URL.revokeObjectURL(href), 30_000);
    }
    return { done: true };
  }
}
