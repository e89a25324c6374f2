// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AnnouncementHtml, imageSourceFromSrc, parseColor, type AnnouncementBlock } from './announcement_html';

/** Each block as marker, heading level, alignment and its runs' texts, or the image it holds. */
function outline(blocks: AnnouncementBlock[]): string[] {
  return blocks.map((b) => {
    if (b.image) return b.image.kind === 'url' ? `img ${b.image.url}` : `img ${b.image.bytes.length} bytes`;
    // A missing marker, a missing heading level and the default alignment are all falsy and drop
    // out, so a plain paragraph shows as its text alone, while a justified second-level heading
    // shows as "h2 justify|T".
    const head = [
      b.marker && `${b.marker}${b.indent}`,
      b.headingLevel && `h${b.headingLevel}`,
      b.align !== 'start' && b.align,
    ]
      .filter(Boolean)
      .join(' ');
    // Runs are joined by a slash, which makes run boundaries part of the expectation: "bold/ and
    // /it" is three runs, and the spaces inside the middle one must survive.
    return `${head ? `${head}|` : ''}${b.runs.map((r) => r.text).join('/')}`;
  });
}

describe('announcement blocks', () => {
  // Two escaped bodies look alike but differ: the first parses to text without an element and is
  // read again as markup, while the second already holds a real element, so its escaped tag stays
  // text. In the data-list row the bulleted item still uses up a number, which is why the item
  // after it is "2.".
  it.each([
    ['', []],
    ['  <!-- only a note -->  ', []],
    ['Hello', ['Hello']],
    ['&lt;p&gt;Hi&lt;/p&gt;', ['Hi']],
    ['Use &lt;b&gt; <i>here</i>', ['Use <b> /here']],
    ['<p>a</p><p> </p>\n<p>b</p>', ['a', 'b']],
    ['<h1>T</h1><h6>U</h6>', ['h1|T', 'h5|U']],
    ['<ol><li>a</li><li>b</li></ol>', ['1.1|a', '2.1|b']],
    ['<ul><li>a<ul><li>b</li></ul></li></ul>', ['•1|a', '•2|b']],
    ["<ol><li data-list='bullet'>a</li><li data-list='ordered'>b</li></ol>", ['•1|a', '2.1|b']],
    ['<li>stray</li><li>again</li>', ['•1|stray', '•1|again']],
    ["<p class='ql-align-center'>x</p>", ['center|x']],
    ["<p style='TEXT-ALIGN: CENTER'>x</p>", ['center|x']],
    ["<p style='text-align:center'>x</p>", ['x']],
    ["<p style='text-align: right'>a<br>b</p>", ['right|a', 'right|b']],
    ["<h2 class='ql-align-justify'>T<br>rest</h2>", ['h2 justify|T', 'justify|rest']],
    ['<ul><li>a<br>b</li></ul>', ['•1|a', 'b']],
    ['<p>a<img src="https://img.example/x.png">b</p>', ['a', 'img https://img.example/x.png', 'b']],
    ['<img src="ftp://x/y.png"><img><img src="data:image/png;base64,@@@">', []],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', ['img 8 bytes']],
    ['<img src="data:image/svg+xml,%3Csvg%2F%3E">', ['img 6 bytes']],
    ['<img src="/relative.png"><img src="javascript:alert(1)">', []],
    ['a<br>b', ['a', 'b']],
    ['<b>bold</b> and <i>it</i>', ['bold/ and /it']],
    ['a <b>b</b>', ['a /b']],
    ['<script>x</script><style>p{}</style>', []],
    ['<p onclick="alert(1)">safe<iframe src="https://x"></iframe></p>', ['safe']],
    ['<table><tr><td>cell</td></tr></table>', ['cell']],
  ])('%j', (html, expected) => {
    expect(outline(AnnouncementHtml.parse(html))).toEqual(expected);
  });

  it('carries inline styles down, an inner element overriding only what it sets', () => {
    // The last span asks for a named colour, which parseColor does not read, so "k" passes only
    // because it keeps the red of the outer span.
    const [block] = AnnouncementHtml.parse(
      "<span style='color:#F00; background: #abc'>r<u>u<s>s</s></u><span style='color: rgba(0, 0, 255, 0.5)'>b</span>" +
        "<span style='color: red'>k</span></span>",
    );
    const red = { r: 255, g: 0, b: 0, a: 1 };
    expect(block.runs.map((r) => [r.text, r.color, r.underline, r.strike])).toEqual([
      ['r', red, false, false],
      ['u', red, true, false],
      ['s', red, true, true],
      ['b', { r: 0, g: 0, b: 255, a: 0.5 }, false, false],
      ['k', red, false, false],
    ]);
    // Each digit of the short form is doubled, so "a" becomes 0xaa.
    expect(block.runs[0].background).toEqual({ r: 0xaa, g: 0xbb, b: 0xcc, a: 1 });
  });

  it('keeps the target of a link, "" for an anchor without one', () => {
    const [block] = AnnouncementHtml.parse('<a href="https://a.example">w</a> <a href="mailto:x@y">m</a> <a>n</a>');
    // The spaces between the anchors are runs of their own with a null link, hence the filter.
    expect(block.runs.filter((r) => r.text.trim()).map((r) => r.link)).toEqual(['https://a.example', 'mailto:x@y', '']);
  });
});

describe('colours and image sources', () => {
  // "1.2.3" gets through the pattern but is not a number, so alpha falls back to 1; 300 and an
  // alpha of 7 are clamped to 255 and 1.
  it.each([
    ['#F00', { r: 255, g: 0, b: 0, a: 1 }],
    [' #00ff80 ', { r: 0, g: 255, b: 128, a: 1 }],
    ['rgb(300, 20, 0)', { r: 255, g: 20, b: 0, a: 1 }],
    ['rgba(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgb(1, 2, 3, 1.2.3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(1, 2, 3, 7)', { r: 1, g: 2, b: 3, a: 1 }],
    ['red', null],
    ['transparent', null],
    ['hsl(0, 50%, 50%)', null],
    ['#abcd', null],
    ['#F00 !important', null],
    ['rgb(10%, 0, 0)', null],
  ])('%j reads as %j', (text, colour) => expect(parseColor(text)).toEqual(colour));

  // The upper-case data address misses the case-sensitive prefix and is then refused as a non-web
  // address, whereas the scheme of a web address may be in either case.
  it.each([
    [null, null],
    ['', null],
    ['HTTPS://x.example/a.png', 'url'],
    ['DATA:image/png;base64,AAAA', null],
    ['data:image/gif;base64,R0lGODlh', 'bytes'],
  ])('the source %j gives %j', (src, kind) => expect(imageSourceFromSrc(src)?.kind ?? null).toBe(kind));
});
