// Image picking through the browser's file chooser; on a phone the camera source asks for the camera app.
import { chooseFiles } from '../file_input';
import type { ImagePicker, PickImageOptions, PickedImage } from './index';

export class WebImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const [file] = await chooseFiles({ accept: 'image/*', camera: options.source === 'camera' });
    return file === undefined ? null : { name: file.name, data: file };
  }

  async pickMultiImage(options: { limit: number }): Promise<PickedImage[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    // The chooser cannot cap the count itself: the first ones chosen are kept.
    return files.slice(0, Math.max(0, options.limit)).map((file) => ({ name: file.name, data: file }));
  }
}
