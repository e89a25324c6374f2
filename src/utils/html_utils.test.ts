import { describe, expect, it } from 'vitest';
import { HtmlUtils } from './html_utils';

describe('HtmlUtils.clean', () => {
  it.each([
    ['', ''],
    ['<p>Hello</p><p>World</p>', 'Hello World'],
    ['Hello<br>World', 'Hello World'],
    ['<b>Bold</b>text', 'Boldtext'],
    ['&lt;b&gt;Bold&lt;/b&gt;', 'Bold'],
    ['A&amp;lt;B', 'A&lt;B'],
    ['x&#65;&#x42;y', 'xABy'],
    ['a&#xD800;b', 'a b'],
    ['&#X41;', '&#X41;'],
    ['&#128512; &#x1F600;', '\u{1F600} \u{1F600}'],
    ['a&#99999999999999999999;b &#x110000;', 'a b'],
    ['&nbsp;x&#160;y', 'x y'],
    ['<b>Fuel</b> &amp; <i>oil</i> &quot;now&quot; &#39;ok&#39; &#x27;&apos;', "Fuel & oil \"now\" 'ok' ''"],
    ['&copy; &eacute;', '&copy; &eacute;'],
    ['<pre>a</pre><param>b', 'ab'],
    ['<P class=x>a</P><br/>b', 'a b'],
    ['5 < 6 and 7 > 2', '5 < 6 and 7 > 2'],
    ['<!-- note -->x', 'x'],
    ['<script>alert(1)</script>Safe<style>p{}</style>', 'Safe'],
    ['  a \n\t\u00a0 b  ', 'a b'],
  ])('%j gives %j', (html, text) => expect(HtmlUtils.clean(html)).toBe(text));
});
