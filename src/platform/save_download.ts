// Hands a file to the browser's downloads under a name, as a link clicked once and then removed.

export function saveBlobAsDownload(file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click has handed the file to the browser; the address can go once it has read it.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  }
}
