// The page's writing direction in the browser: the dir and lang attributes of the document's root element.
import type { DocumentDirection, TextDirection } from './index';

export class WebDocumentDirection implements DocumentDirection {
  constructor(private readonly root: HTMLElement = document.documentElement) {}

  apply(direction: TextDirection, languageTag: string): void {
    this.root.dir = direction;
    this.root.lang = languageTag;
  }
}
