// The theme table: exact key lookup, the columns every entry must carry, and ARGB to CSS colours.
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../build_settings';
import { argbToCss } from './app_colors';
import { configurations, getCurrentConfiguration, themeColor } from './theme_configurations';

/**
 * Written out by hand because the table keeps its own list of colours private, so a column dropped
 * there still fails here. logoType is left out, since only 16 of the 17 entries have it.
 */
const required = [
  'type',
  'defaultBackground',
  'appTitleColor',
  'loginBtnColor',
  'secondaryColor',
  'thirdColor',
  'forthColor',
  'gradientMainColor',
  'gradientSecondColor',
  'objectNameColor',
  'baseUrl',
  'hostUrl',
];

describe('getCurrentConfiguration', () => {
  // The table fills its colours by position, so these rows catch a shifted number: the fourth
  // value of "dark", 0xffbec3cc, must come back as secondaryColor, the fourth column.
  it.each([
    ['light', { gradientMainColor: 0xff00499b, logoType: 'icon', baseUrl: buildSettings.defaultApiHost }],
    ['dark', { secondaryColor: 0xffbec3cc, thirdColor: 0xff303133, defaultBackground: 0xff000000 }],
    ['kestrion', { gradientMainColor: 0xffff8a00, onPrimary: 0xffffffff, infoColor: 0xff0ea5e9 }],
  ])('%s', (key, columns) => expect(getCurrentConfiguration(key)).toMatchObject(columns));

  // The keys constructor and toString would find inherited members on a plain object; the Map
  // lookup finds nothing.
  it.each(['Light', 'none', '', 'constructor', 'toString'])('%j gives an empty map', (key) =>
    expect(getCurrentConfiguration(key)).toEqual({}),
  );

  it('holds 17 entries that carry every required column', () => {
    const entries = [...configurations().values()];
    expect(entries).toHaveLength(17);
    for (const entry of entries) expect(Object.keys(entry)).toEqual(expect.arrayContaining(required));
    expect(entries.filter((entry) => 'logoType' in entry)).toHaveLength(16);
    expect(entries.filter((entry) => 'onPrimary' in entry)).toHaveLength(7);
    // Counts keys, not values: an entry whose accents have no info colour must lack the key
    // altogether, as three of the seven do.
    expect(entries.filter((entry) => 'infoColor' in entry)).toHaveLength(4);
    expect(entries.filter((entry) => 'objectScreenIcon' in entry)).toHaveLength(2);
  });

  it("a colour column is read with the reader's fallback, and a misspelt one does not compile", () => {
    expect(themeColor(getCurrentConfiguration('light'), 'gradientMainColor', 1)).toBe(0xff00499b);
    expect(themeColor(getCurrentConfiguration('light'), 'cardColor', 1)).toBe(1);
    // @ts-expect-error "Colour" is not how the table spells its columns
    expect(themeColor(getCurrentConfiguration('light'), 'gradientMainColour', 1)).toBe(1);
  });

  // Lookups of one key share a single entry object, so a write by one reader would reach the
  // others.
  it('entries cannot be changed by a reader', () => {
    expect(Object.isFrozen(getCurrentConfiguration('light'))).toBe(true);
  });
});

describe('argbToCss', () => {
  // For 0x80ff0000 the alpha byte is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff00499b, '#00499b'],
    [0xffffffff, '#ffffff'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
