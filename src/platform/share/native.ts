// Sharing in the Android shell: its web view has no Web Share and ignores downloads of in-page files, so a file is
// first written to the app's own folder on the device's external storage (replacing one of the same name), then
// handed to the system share sheet by its address.
import { safeFileName } from '../../utils/safe_file_name';
import type { Share, ShareOutcome, SharedFile } from './index';
import { bytesToBase64 } from '../../utils/bytes_to_base64';

/** The two plugin calls sharing needs, in the plugins' own terms. */
export interface NativeSharePlugins {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'EXTERNAL';
    recursive: boolean;
  }): Promise<{ uri: string }>;
  share(options: { files?: string[]; text?: string; title?: string }): Promise<unknown>;
}

/** The failure of a file that could not be written: nothing was shared. */
export class ShareFileWriteError extends Error {
  constructor(cause: unknown) {
    super('Unable to access storage directory', { cause });
    this.name = 'ShareFileWriteError';
  }
}

/** The Capacitor plugins, loaded with the first share: they stay out of the start-up code. */
async function capacitorPlugins(): Promise<NativeSharePlugins> {
  const [{ Filesystem, Directory }, { Share: SharePlugin }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return {
    writeFile: (o) => Filesystem.writeFile({ ...o, directory: Directory.External }),
    share: (o) => SharePlugin.share(o),
  };
}

export class NativeShare implements Share {
  private plugins: Promise<NativeSharePlugins> | null;

  constructor(plugins?: NativeSharePlugins) {
    this.plugins = plugins ? Promise.resolve(plugins) : null;
  }

  private load(): Promise<NativeSharePlugins> {
    return (this.plugins ??= capacitorPlugins());
  }

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    const plugins = await this.load();
    const uris: string[] = [];
    for (const file of files) {
      try {
        const written = await plugins.writeFile({
          path: safeFileName(file.name, 'shared_file'),
          data: bytesToBase64(file.bytes),
          directory: 'EXTERNAL',
          recursive: true,
        });
        uris.push(written.uri);
      } catch (error) {
        throw new ShareFileWriteError(error);
      }
    }
    await plugins.share(text === undefined ? { files: uris } : { files: uris, text });
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const plugins = await this.load();
    await plugins.share(subject === undefined ? { text } : { text, title: subject });
    return 'shared';
  }
}
