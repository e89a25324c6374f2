// Opens a downloaded file with another app of the device (in a browser: hands it over as a download).
import { Facility } from '../facility';

/** "done", or the failure text of the platform's opener. */
export type OpenOutcome = { done: true } | { done: false; message: string };

export interface FileOpener {
  /** Opens the downloaded file at `path`; reports rather than fails. */
  open(path: string, mimeType: string): Promise<OpenOutcome>;
}

export const fileOpenerFacility = new Facility<FileOpener>('file_opener');
export const fileOpener = (): FileOpener => fileOpenerFacility.get();
