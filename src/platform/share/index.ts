// The system share sheet: hands files and a text to another app the user picks.
import { Facility } from '../facility';

/** A file to share: its bytes, the name it is offered under and its media type. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** How a text left: through a share sheet, or copied to the clipboard where the device has no sheet. */
export type ShareOutcome = 'shared' | 'copied';

export interface Share {
  /** Resolves once the sheet has been handed the content; fails when the platform cannot share. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
  /** Resolves with "copied" when the text went to the clipboard instead, so the user can be told. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

export const shareFacility = new Facility<Share>('share');
export const share = (): Share => shareFacility.get();
