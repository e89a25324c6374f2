import { describe, expect, it } from 'vitest';
import { HtmlUtils } from './html_utils';

describe('HtmlUtils.clean', () => {
  it.each([
    ['', ''],
    ['<p>Hello</p><p>world</p>', 'Hello world'],
    ['Line<br>break', 'Line break'],
    ['<b>Fuel</b> &amp; <i>oil</i> &lt;now&gt; &#39;ok&#39; &#x263A;', "Fuel & oil <now> 'ok' \u263a"],
    ['  a \n\t b  ', 'a b'],
    ['<script>alert(1)</script>Safe<style>p{}</style>', 'Safe'],
    ['<ul><li>One</li><li>Two</li></ul>', 'One Two'],
    ['&unknown; stays', '&unknown; stays'],
  ])('%j gives %j', (html, text) => expect(HtmlUtils.clean(html)).toBe(text));
});
