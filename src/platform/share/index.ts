// The system share sheet: hands files and a text to another app the user picks.
import { Facility } from '../facility';

/** A file to share: its bytes, the name it is offered under and its media type. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface Share {
  /** Resolves once the sheet has been handed the content; fails when the platform cannot share. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
  shareText(text: string, subject?: string): Promise<void>;
}

export const shareFacility = new Facility<Share>('share');
export const share = (): Share => shareFacility.get();
