// Parses server HTML as a fragment (a division as its context) inside a document of its own that has no browsing
// context: nothing in it runs, loads or reaches the page.
let inert: Document | null = null;

export function parseHtmlFragment(html: string): HTMLDivElement {
  inert ??= document.implementation.createHTMLDocument('');
  const holder = inert.createElement('div');
  holder.innerHTML = html;
  return holder;
}
