// An announcement body between its stored HTML and the plain text the editor's message field shows.
import { parseHtmlFragment } from './announcement_html_fragment';

const TAG = /<(\/?[a-zA-Z][a-zA-Z0-9-]*|!--)[^<>]*>/;

export class AnnouncementContent {
  /** A tag (opening, closing or a comment) anywhere in the text. */
  static isHtml(text: string): boolean {
    return TAG.test(text);
  }

  /** Stored HTML as editable text: paragraphs apart by a blank line, line breaks and items on lines of their own. */
  static toPlain(content: string): string {
    if (!AnnouncementContent.isHtml(content)) return content;
    const marked = content
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|h[1-6]|blockquote|ul|ol)>/gi, '\n\n')
      .replace(/<\/li>/gi, '\n');
    return (parseHtmlFragment(marked).textContent ?? '')
      .replace(/[ \t]+\n/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }

  /** The editor's text as paragraphs (a blank line apart) with line breaks; "" when nothing but blanks is left. */
  static toHtml(text: string): string {
    const trimmed = text.replaceAll('\r\n', '\n').trim();
    if (trimmed === '') return '';
    const escape = (line: string) => line.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
    return trimmed
      .split(/\n\s*\n/)
      .map((paragraph) => `<p>${paragraph.trim().split('\n').map(escape).join('<br>')}</p>`)
      .join('');
  }
}
