// Sharing in the browser: the Web Share sheet where there is one; else a file is saved as a download and a text
// is copied to the clipboard.
import type { Share, ShareOutcome, SharedFile } from './index';

function download(file: SharedFile): void {
  const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address can go once the browser has read it.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export class WebShare implements Share {
  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: asFiles })) {
      try {
        await navigator.share({ files: asFiles, text });
        return;
      } catch (error) {
        // The user closed the sheet: done. A sheet refused (the tap that asked for it is too long ago once a
        // large file is ready) falls back to the download rather than to nothing.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    for (const file of files) download(file);
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return 'shared';
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
