// Files in the Android shell through the file-picker plugin: the system's document picker, which filters by media
// type, offered the types of the given extensions; the picked file's bytes come back with it.
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from '../../utils/bytes_to_base64';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import type { FilePicker, PickedFile } from './index';

export type FilePickerPluginCalls = Pick<FilePickerPlugin, 'pickFiles'>;

const loadPlugin = lazyPlugin(async (): Promise<FilePickerPluginCalls> =>
  pluginCalls((await import('@capawesome/capacitor-file-picker')).FilePicker, ['pickFiles']),
);

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  csv: 'text/csv',
};

/** The picker's media types for the extensions, each once; an extension of no known type opens every file. */
export function pickerTypes(extensions: readonly string[]): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    const type = mediaTypes[extension.replace(/^\./, '').toLowerCase()];
    if (type === undefined) return [];
    types.add(type);
  }
  return [...types];
}

/** The plugin's words for a picker the user closed. */
const cancelledPick = /canceled|cancelled/i;

export class NativeFilePicker implements FilePicker {
  constructor(private readonly plugin: () => Promise<FilePickerPluginCalls> = loadPlugin) {}

  async pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    const plugin = await this.plugin();
    const types = pickerTypes(extensions);
    let result;
    try {
      result = await plugin.pickFiles({ ...(types.length > 0 ? { types } : {}), limit: 1, readData: true });
    } catch (error) {
      if (cancelledPick.test(error instanceof Error ? error.message : String(error))) return null;
      throw error;
    }
    const [file] = result.files;
    if (file === undefined) return null;
    let data: Blob | null = file.blob ?? null;
    if (data === null && file.data !== undefined) {
      try {
        data = new Blob([base64ToBytes(file.data)], { type: file.mimeType });
      } catch {
        data = null;
      }
    }
    return { name: file.name, data };
  }
}
