// Photos in the Android shell through the camera plugin: the camera app or the system's photo picker, at the
// quality asked for, read back as files from the addresses the plugin answers.
import type { CameraPlugin, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { lazyPlugin, pluginCalls } from '../lazy_plugin';
import { ImagePickerRefused, type ImagePicker, type PickImageOptions, type PickedImage } from './index';

export interface NativeImagePickerPlugins {
  camera: Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;
  /** The bytes behind an address the plugin answered. */
  read(webPath: string): Promise<Blob>;
}

const loadPlugins = lazyPlugin(async (): Promise<NativeImagePickerPlugins> => ({
  camera: pluginCalls((await import('@capacitor/camera')).Camera, ['takePhoto', 'chooseFromGallery']),
  read: async (webPath) => (await fetch(webPath)).blob(),
}));

/** The plugin's "photos only" choice of the picker. */
const photosOnly = 0 as MediaTypeSelection;

/** The plugin's codes of a picker the user closed, and the words of one without codes. */
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);

function cancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && cancelledCodes.has(code)) || /cancel/i.test(String(message ?? ''));
}

function refusal(error: unknown): ImagePickerRefused {
  return new ImagePickerRefused(error instanceof Error ? error.message : String(error));
}

/** The file name of a picked picture: the last part of its address, else one of its format. */
export function pictureName(result: MediaResult, index: number): string {
  const last = (result.uri ?? result.webPath ?? '').split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const format = (result.metadata?.format ?? 'jpeg').toLowerCase().replace(/^jpeg$/, 'jpg');
  return `image_${index + 1}.${format}`;
}

export class NativeImagePicker implements ImagePicker {
  constructor(private readonly plugins: () => Promise<NativeImagePickerPlugins> = loadPlugins) {}

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const plugins = await this.plugins();
    const quality = options.imageQuality ?? 100;
    let results: MediaResult[];
    try {
      results =
        options.source === 'camera'
          ? [await plugins.camera.takePhoto({ quality, correctOrientation: true })]
          : (await plugins.camera.chooseFromGallery({ mediaType: photosOnly, quality, allowMultipleSelection: false }))
              .results;
    } catch (error) {
      if (cancelled(error)) return null;
      throw refusal(error);
    }
    const [first] = await this.read(plugins, results.slice(0, 1));
    return first ?? null;
  }

  async pickMultiImage(options: { limit: number; imageQuality?: number }): Promise<PickedImage[]> {
    if (options.limit <= 0) return [];
    const plugins = await this.plugins();
    let results: MediaResult[];
    try {
      results = (
        await plugins.camera.chooseFromGallery({
          mediaType: photosOnly,
          quality: options.imageQuality ?? 100,
          allowMultipleSelection: true,
          // The system picker takes a whole count; an unlimited pick is its own "no limit", 0.
          limit: Number.isFinite(options.limit) ? options.limit : 0,
        })
      ).results;
    } catch (error) {
      if (cancelled(error)) return [];
      throw refusal(error);
    }
    return this.read(plugins, results.slice(0, options.limit));
  }

  private async read(plugins: NativeImagePickerPlugins, results: readonly MediaResult[]): Promise<PickedImage[]> {
    const picked: PickedImage[] = [];
    for (const [index, result] of results.entries()) {
      if (result.webPath === undefined) continue;
      try {
        picked.push({ name: pictureName(result, index), data: await plugins.read(result.webPath) });
      } catch (error) {
        throw refusal(error);
      }
    }
    return picked;
  }
}
