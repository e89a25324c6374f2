// @vitest-environment jsdom
// The status bar of the theme: in the shell the plugin colours it and lights its icons, a refusal leaves it as it
// is; in the browser the page's theme colour follows.
import { describe, expect, it } from 'vitest';
import { NativeStatusBar, type StatusBarPlugin } from './native';
import { WebStatusBar } from './web';

/**
 * Both plugin calls write to one list, so a test can check their order as well as their options.
 * With a failure given, setBackgroundColor throws before it records anything, while setStyle would
 * still record if it were reached.
 */
function fakePlugin(failure: Error | null = null) {
  const calls: unknown[] = [];
  const plugin: StatusBarPlugin = {
    setBackgroundColor: async (o) => {
      if (failure) throw failure;
      calls.push(o);
    },
    setStyle: async (o) => void calls.push(o),
  };
  return { plugin, calls };
}

describe('the status bar in the shell', () => {
  // The blue case covers a leading zero byte: 0xff00499b masked to its low 24 bits is 0x499b,
  // which prints as "499b" and is padded to "#00499b".
  it.each([
    ['light icons over the edition orange', { color: 0xffff8a00, lightIcons: true }, '#ff8a00', 'DARK'],
    ['dark icons over white', { color: 0xffffffff, lightIcons: false }, '#ffffff', 'LIGHT'],
    ['a dark blue padded to six digits', { color: 0xff00499b, lightIcons: true }, '#00499b', 'DARK'],
  ])('takes %s', async (_case, style, color, plugStyle) => {
    const { plugin, calls } = fakePlugin();
    await new NativeStatusBar(async () => plugin).apply(style);
    expect(calls).toEqual([{ color }, { style: plugStyle }]);
  });

  it('stays as it is, without failing, where the system refuses a colour', async () => {
    const { plugin, calls } = fakePlugin(new Error('Not available on Android 15'));
    await expect(new NativeStatusBar(async () => plugin).apply({ color: 0xff000000, lightIcons: true })).resolves.toBe(
      undefined,
    );
    // An empty list shows that the refused colour also skipped setStyle, so the icons are not
    // changed for a colour the bar never took.
    expect(calls).toEqual([]);
  });
});

describe('the status bar in the browser', () => {
  it('sets the page theme colour, adding one where the page has none', async () => {
    await new WebStatusBar().apply({ color: 0xff0d47a1, lightIcons: true });
    // The two instances share nothing but the document: the first appends the tag, the second must
    // find it and overwrite its content. A single entry in the list proves that no second tag was
    // added.
    await new WebStatusBar().apply({ color: 0xffff8a00, lightIcons: true });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#ff8a00']);
  });
});
