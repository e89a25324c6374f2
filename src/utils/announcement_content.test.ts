// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AnnouncementContent } from './announcement_content';

// Checks how markup is told from plain text, then the conversion in each direction, and last a
// round trip through both.
describe('AnnouncementContent', () => {
  // A tag needs a letter, a slash and a letter, or "!--" directly after "<", so "x<3" and "a < b
  // >" are plain text.
  it.each([
    ['a <b>x</b>', true],
    ['<br/>', true],
    ['<!-- note -->', true],
    ['5 < 6 and 7 > 2', false],
    ['x<3', false],
    ['a < b >', false],
  ])('isHtml(%j) is %s', (text, html) => expect(AnnouncementContent.isHtml(text)).toBe(html));

  // Line ends come only from a bare br and from closing tags: a br with attributes and an unclosed
  // p both leave "ab".
  it.each([
    ['  Hello  ', '  Hello  '],
    ['<p>A</p><p>B</p>', 'A\n\nB'],
    ['<p>a<br>b</p>', 'a\nb'],
    ['<ul><li>x</li><li>y</li></ul>', 'x\ny'],
    ['<p>Fish &amp; chips</p>', 'Fish & chips'],
    ["a<br class='x'>b", 'ab'],
    ['<p>a<p>b', 'ab'],
    ['<h2>T</h2>\n\n\n<div>x  \t</div>', 'T\n\nx'],
    ['<script>1</script>', '1'],
  ])('toPlain(%j) is %j', (html, text) => expect(AnnouncementContent.toPlain(html)).toBe(text));

  it.each([
    ['', ''],
    [' \n \r\n ', ''],
    ['line1\nline2\n\n\nnext', '<p>line1<br>line2</p><p>next</p>'],
    ['a & <b>', '<p>a &amp; &lt;b&gt;</p>'],
    ['x\r\ny', '<p>x<br>y</p>'],
    ['a\n  \n\t\nb', '<p>a</p><p>b</p>'],
    ['"quotes" \'stay\'', '<p>"quotes" \'stay\'</p>'],
  ])('toHtml(%j) is %j', (text, html) => expect(AnnouncementContent.toHtml(text)).toBe(html));

  // The blanks after "more" survive toHtml() and are cut by toPlain(); the run of blank lines
  // already shrinks to one paragraph break in toHtml().
  it('gives back the editor text, tidied, through HTML', () => {
    const typed = '  First <line> & more  \r\nsecond\t\n\n\n\n  Next para  ';
    expect(AnnouncementContent.toPlain(AnnouncementContent.toHtml(typed))).toBe(
      'First <line> & more\nsecond\n\nNext para',
    );
  });
});
