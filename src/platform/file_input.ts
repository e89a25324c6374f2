// The browser's file chooser: a hidden file input, clicked once, that answers with the chosen files or none.

export interface FileInputOptions {
  /** The input's accept list, e.g. "image/*" or ".jpg,.pdf". */
  accept: string;
  multiple?: boolean;
  /** Asks a phone browser for its camera instead of its file list. */
  camera?: boolean;
}

/** Resolves with the chosen files, or an empty list when the chooser was cancelled. */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
