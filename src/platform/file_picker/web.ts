// File picking through the browser's file chooser, filtered by extension.
import { chooseFiles } from '../file_input';
import type { FilePicker, PickedFile } from './index';

/** The accept list of the chooser: ".jpg,.jpeg,.pdf". */
export function acceptList(extensions: readonly string[]): string {
  return extensions.map((extension) => `.${extension.replace(/^\./, '').toLowerCase()}`).join(',');
}

export class WebFilePicker implements FilePicker {
  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const [file] = await chooseFiles({ accept: acceptList(extensions) });
    return file === undefined ? null : { name: file.name, data: file };
  }
}
