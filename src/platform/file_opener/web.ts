// A browser has no other apps to hand a file to: the downloaded file is saved through the browser's downloads.
import { saveBlobAsDownload } from '../save_download';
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
    saveBlobAsDownload(new Blob([file], { type: mimeType }), path.slice(path.lastIndexOf('/') + 1));
    return { done: true };
  }
}
