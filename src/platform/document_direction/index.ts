// The page's writing direction and language, which the browser uses for text, scroll bars and portals outside React.
import { Facility } from '../facility';

export type TextDirection = 'ltr' | 'rtl';

export interface DocumentDirection {
  /** Sets the direction and the language tag (BCP 47, "zh-Hant") of the whole page. */
  apply(direction: TextDirection, languageTag: string): void;
}

export const documentDirectionFacility = new Facility<DocumentDirection>('document_direction');
export const documentDirection = (): DocumentDirection => documentDirectionFacility.get();
