// One file from the device's files, offered only among the given extensions.
import { Facility } from '../facility';

/** A picked file; `data` is null when the platform named a file it could not read. */
export interface PickedFile {
  name: string;
  data: Blob | null;
}

export interface FilePicker {
  /** Extensions without the dot, e.g. ["jpg", "pdf"] or ["xlsx"]; null when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

export const filePickerFacility = new Facility<FilePicker>('file_picker');
export const filePicker = (): FilePicker => filePickerFacility.get();
