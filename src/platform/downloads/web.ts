// Downloads in the browser: fetched into memory for the session, and "saved to the gallery" as a file download.
import { saveBlobAsDownload } from '../save_download';
import { DownloadFailure, GalleryFailure, type Downloads } from './index';

/** A download that neither connects nor delivers within this time is given up. */
const DOWNLOAD_TIMEOUT_MS = 60_000;

export class WebDownloads implements Downloads {
  // A browser page has no temporary folder of its own: downloaded files live in memory until deleted.
  private readonly files = new Map<string, Blob>();

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async download(url: string, path: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS) });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'TimeoutError') throw new DownloadFailure('timeout', 'The download timed out');
      if (error instanceof TypeError) throw new DownloadFailure('connection', error.message);
      throw new DownloadFailure('other', error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new DownloadFailure('status', `Download answered ${response.status}`, response.status);
    try {
      this.files.set(path, await response.blob());
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      throw new DownloadFailure(name === 'TimeoutError' ? 'timeout' : 'other', String(error));
    }
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No downloaded file at ${path}`);
    return file;
  }

  // Saving a file needs no permission in a browser.
  async hasGalleryAccess(): Promise<boolean> {
    return true;
  }

  async requestGalleryAccess(): Promise<boolean> {
    return true;
  }

  async saveImageToGallery(path: string): Promise<void> {
    const file = this.files.get(path);
    if (file === undefined) throw new GalleryFailure(`No downloaded file at ${path}`, false);
    saveBlobAsDownload(file, path.slice(path.lastIndexOf('/') + 1));
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
