// The system clipboard: puts a text where the user can paste it.
import { Facility } from '../facility';

export interface Clipboard {
  /** Fails when the platform refuses the clipboard. */
  writeText(text: string): Promise<void>;
}

export const clipboardFacility = new Facility<Clipboard>('clipboard');
export const clipboard = (): Clipboard => clipboardFacility.get();
