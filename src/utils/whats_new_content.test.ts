import { describe, expect, it } from 'vitest';
import { WhatsNewContent } from './whats_new_content';

describe('WhatsNewContent.getContentForVersion', () => {
  it.each([
    ['8.9.14', 4, 'Fuel Expense Tracking'],
    ['8.7.2', 6, 'Android 15 Ready!'],
    ['8.7', 6, 'Android 15 Ready!'],
    ['8.6', 4, 'Smart Announcements'],
    ['8.5.0', 1, 'Welcome to Zelvora!'],
    ['8.8', 1, 'App Updated!'],
    ['9', 1, 'App Updated!'],
    ['1.0.0', 1, 'App Updated!'],
    ['', 1, 'App Updated!'],
  ])('%j gives %i items starting with %j', (version, count, first) => {
    const items = WhatsNewContent.getContentForVersion(version);
    expect(items).toHaveLength(count);
    expect(items[0].title).toBe(first);
  });

  it('8.6 has no accent colours, so the dialog tints all four in the theme colour', () => {
    expect(WhatsNewContent.getContentForVersion('8.6').map((i) => i.color)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
