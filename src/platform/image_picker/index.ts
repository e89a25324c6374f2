// Photos from the camera or the gallery: one image, or several up to a limit.
import { Facility } from '../facility';

export type ImageSource = 'camera' | 'gallery';

/** A picked image: its file name (the extension tells its format) and its bytes. */
export interface PickedImage {
  name: string;
  data: Blob;
}

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100: how much of the quality a device camera keeps; a browser hands the file over as it is. */
  imageQuality?: number;
}

/** The platform refused to pick (camera or photo access denied, no camera). */
export class ImagePickerRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerRefused';
  }
}

export interface ImagePicker {
  /** One image; null when the user cancels. Fails with ImagePickerRefused when the platform refuses. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Up to `limit` images from the gallery, in the order chosen; empty when cancelled. */
  pickMultiImage(options: { limit: number; imageQuality?: number }): Promise<PickedImage[]>;
}

export const imagePickerFacility = new Facility<ImagePicker>('image_picker');
export const imagePicker = (): ImagePicker => imagePickerFacility.get();
