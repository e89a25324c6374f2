// The page's writing direction for tests: remembers what the app last set.
import type { DocumentDirection, TextDirection } from './index';

export class MemoryDocumentDirection implements DocumentDirection {
  direction: TextDirection = 'ltr';
  languageTag = 'en';

  apply(direction: TextDirection, languageTag: string): void {
    this.direction = direction;
    this.languageTag = languageTag;
  }
}
