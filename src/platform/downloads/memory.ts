// Downloads for tests: fetched through the installed http client, kept in memory, with a scriptable gallery.
import { http, HttpConnectionError } from '../http';
import { DownloadFailure, GalleryFailure, type Downloads } from './index';

export class MemoryDownloads implements Downloads {
  readonly files = new Map<string, Blob>();
  /** Paths of the images put into the gallery, in order. */
  readonly gallery: string[] = [];
  galleryAccess = true;
  /** What the user answers when asked for gallery access. */
  grantOnRequest = true;
  /** A failure the gallery reports on the next save. */
  galleryError: GalleryFailure | null = null;

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async download(url: string, path: string): Promise<void> {
    let response;
    try {
      response = await http().send({ method: 'GET', url });
    } catch (error) {
      if (error instanceof HttpConnectionError) throw new DownloadFailure('connection', error.message);
      throw new DownloadFailure('other', error instanceof Error ? error.message : String(error));
    }
    if (response.status < 200 || response.status >= 300) {
      throw new DownloadFailure('status', `Download answered ${response.status}`, response.status);
    }
    this.files.set(path, new Blob([response.body.slice()]));
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No downloaded file at ${path}`);
    return file;
  }

  async hasGalleryAccess(): Promise<boolean> {
    return this.galleryAccess;
  }

  async requestGalleryAccess(): Promise<boolean> {
    this.galleryAccess = this.grantOnRequest;
    return this.galleryAccess;
  }

  async saveImageToGallery(path: string): Promise<void> {
    const failure = this.galleryError;
    this.galleryError = null;
    if (failure) throw failure;
    if (!this.files.has(path)) throw new GalleryFailure(`No file at ${path}`, false);
    this.gallery.push(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }
}
