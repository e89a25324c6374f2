// The built-in table of themes and edition flavours: each entry is the flat map of colours, texts and hosts a screen reads.
import { buildSettings } from '../build_settings';

/** The nine colours every entry carries, in column order. */
const requiredColours = [
  'defaultBackground',
  'appTitleColor',
  'loginBtnColor',
  'secondaryColor',
  'thirdColor',
  'forthColor',
  'gradientMainColor',
  'gradientSecondColor',
  'objectNameColor',
] as const;

/** Colours some entries carry: account editing, document dialogs and error marks read them. */
type AccentColour = 'onPrimary' | 'onPrimaryAlt' | 'successColor' | 'warningColor' | 'errorColor' | 'infoColor';

/** Colours that views read although no built-in entry defines them, so each reader's own fallback decides. */
type ReaderOnlyColour =
  | 'cardColor'
  | 'inputBackgroundColor'
  | 'shadowColor'
  | 'primaryColor'
  | 'surfaceColor'
  | 'backgroundColor'
  | 'borderColor'
  | 'dividerColor'
  | 'primaryTextColor'
  | 'textColor'
  | 'secondaryTextColor'
  | 'labelColor'
  | 'highlightColor';

/** A colour column; a name outside this list is a compile error rather than a silent fallback. */
export type ThemeColour = (typeof requiredColours)[number] | AccentColour | ReaderOnlyColour;

/** A text column: the dark flag, the logo layout, the header artwork and the default hosts. */
export type ThemeText = 'type' | 'logoType' | 'objectScreenIcon' | 'baseUrl' | 'hostUrl';

type Entry = { [C in ThemeColour]?: number } & { [T in ThemeText]?: string };

/** One theme entry: column name to an ARGB colour number or a text. Readers only read it. */
export type ThemeConfig = Readonly<Entry>;

const defaultHosts = (): Entry => ({
  baseUrl: buildSettings.defaultApiHost,
  hostUrl: buildSettings.defaultDataHost,
});

type OneNumberEach<T extends readonly unknown[]> = { readonly [I in keyof T]: number };

/** The nine required colours from "defaultBackground" to "objectNameColor", in column order. */
function colours(type: 'light' | 'dark', values: OneNumberEach<typeof requiredColours>): Entry {
  const entry: Entry = { type };
  requiredColours.forEach((column, index) => (entry[column] = values[index]));
  return entry;
}

/** The optional colours read by account editing, document dialogs and error marks. */
function accents(
  onPrimary: number,
  onPrimaryAlt: number,
  successColor: number,
  warningColor: number,
  errorColor: number,
  infoColor?: number,
): Entry {
  const entry: Entry = { onPrimary, onPrimaryAlt, successColor, warningColor };
  if (infoColor !== undefined) entry.infoColor = infoColor;
  entry.errorColor = errorColor;
  return entry;
}

function buildTable(): ReadonlyMap<string, ThemeConfig> {
  const rows: [string, Entry][] = [
    // The generic themes; "light" is the platform's default edition's theme.
    [
      'light',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff1565c0, 0xff3658e6, 0xff303133, 0xffbec3cc, 0xffbec3cc, 0xff00499b, 0xff147aea, 0xff00499b],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    [
      'orange',
      {
        ...colours(
          'light',
          [0xffffffff, 0xffc04815, 0xffd95518, 0xff303133, 0xffbec3cc, 0xffbec3cc, 0xff9b1f00, 0xffea7114, 0xff9b4300],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    [
      'dark',
      {
        ...colours(
          'dark',
          [0xff000000, 0xffffffff, 0xffd56903, 0xffbec3cc, 0xff303133, 0xffbec3cc, 0xffd56903, 0xffff7b00, 0xffbec3cc],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    // This build's edition.
    [
      'kestrion',
      {
        ...colours(
          'light',
          [0xfff4f6f8, 0xff1e293b, 0xffffa31a, 0xff334155, 0xff64748b, 0xffe2e8f0, 0xffff8a00, 0xffffc247, 0xff1e293b],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xff1e293b, 0xff16a34a, 0xffffa31a, 0xffdc2626, 0xff0ea5e9),
      },
    ],
    // Other editions' flavours; they play no part in this build but stay in the shared table.
    [
      'zelvora',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff0d47a1, 0xff1976d2, 0xff263238, 0xff90a4ae, 0xffcfd8dc, 0xff0d47a1, 0xff42a5f5, 0xff0d47a1],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    [
      'trakora',
      {
        ...colours(
          'light',
          [0xfff7f9fc, 0xff0b3c5d, 0xff328cc1, 0xff1d2731, 0xff8a99a8, 0xffd9e2ec, 0xff0b3c5d, 0xff328cc1, 0xff0b3c5d],
        ),
        logoType: 'text',
        objectScreenIcon: 'trakora_header',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xff0b3c5d, 0xff2e7d32, 0xffed6c02, 0xffd32f2f, 0xff0288d1),
      },
    ],
    [
      'fleetnest',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff00695c, 0xff00897b, 0xff212121, 0xff9e9e9e, 0xffe0e0e0, 0xff00695c, 0xff26a69a, 0xff004d40],
        ),
        logoType: 'icon',
        baseUrl: 'api.fleetnest.example',
        hostUrl: 'live.fleetnest.example',
      },
    ],
    [
      'routelio',
      {
        ...colours(
          'dark',
          [0xff121212, 0xffe0e0e0, 0xff00bcd4, 0xffe0e0e0, 0xff424242, 0xff616161, 0xff0097a7, 0xff00bcd4, 0xff80deea],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xff000000, 0xffe0e0e0, 0xff66bb6a, 0xffffa726, 0xffef5350, 0xff29b6f6),
      },
    ],
    [
      'vantrack',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff4a148c, 0xff7b1fa2, 0xff2d2d2d, 0xffb0b0b0, 0xffdedede, 0xff4a148c, 0xff9c27b0, 0xff4a148c],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    [
      'geomira',
      {
        ...colours(
          'light',
          [0xfffafafa, 0xff1b5e20, 0xff43a047, 0xff263238, 0xffa5b1a8, 0xffdce5dd, 0xff1b5e20, 0xff66bb6a, 0xff1b5e20],
        ),
        ...defaultHosts(),
      },
    ],
    [
      'orbitrak',
      {
        ...colours(
          'light',
          [0xffffffff, 0xffb71c1c, 0xffe53935, 0xff303133, 0xffbec3cc, 0xffbec3cc, 0xffb71c1c, 0xffef5350, 0xffb71c1c],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xffb71c1c, 0xff388e3c, 0xfff57c00, 0xffc62828),
      },
    ],
    [
      'cargolens',
      {
        ...colours(
          'light',
          [0xfff5f7fa, 0xff263238, 0xfff9a825, 0xff37474f, 0xff78909c, 0xffcfd8dc, 0xff37474f, 0xff607d8b, 0xff263238],
        ),
        logoType: 'text',
        objectScreenIcon: 'cargolens_header',
        ...defaultHosts(),
      },
    ],
    [
      'movisto',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff01579b, 0xff0277bd, 0xff303133, 0xffbec3cc, 0xffbec3cc, 0xff01579b, 0xff29b6f6, 0xff01579b],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xff01579b, 0xff43a047, 0xffffb300, 0xffe53935),
      },
    ],
    [
      'tracklane',
      {
        ...colours(
          'dark',
          [0xff0d1117, 0xfff0f6fc, 0xff2f81f7, 0xffc9d1d9, 0xff30363d, 0xff484f58, 0xff1f6feb, 0xff58a6ff, 0xffc9d1d9],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
    [
      'autovia',
      {
        ...colours(
          'light',
          [0xffffffff, 0xffe65100, 0xfffb8c00, 0xff303133, 0xffbec3cc, 0xffbec3cc, 0xffe65100, 0xffffa726, 0xffbf360c],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xffe65100, 0xff2e7d32, 0xffffa000, 0xffc62828, 0xff0277bd),
      },
    ],
    [
      'pathwise',
      {
        ...colours(
          'light',
          [0xffffffff, 0xff283593, 0xff3949ab, 0xff212121, 0xff9fa8da, 0xffc5cae9, 0xff283593, 0xff5c6bc0, 0xff1a237e],
        ),
        logoType: 'icon',
        ...defaultHosts(),
        ...accents(0xffffffff, 0xff1a237e, 0xff388e3c, 0xffffa000, 0xffd32f2f),
      },
    ],
    [
      'nordfleet',
      {
        ...colours(
          'light',
          [0xffeceff4, 0xff2e3440, 0xff5e81ac, 0xff3b4252, 0xff81a1c1, 0xffd8dee9, 0xff5e81ac, 0xff88c0d0, 0xff2e3440],
        ),
        logoType: 'icon',
        ...defaultHosts(),
      },
    ],
  ];
  return new Map(rows.map(([key, entry]) => [key, Object.freeze(entry)]));
}

let table: ReadonlyMap<string, ThemeConfig> | null = null;

/** The table itself, built on first use; read it through getCurrentConfiguration. */
export function configurations(): ReadonlyMap<string, ThemeConfig> {
  table ??= buildTable();
  return table;
}

/** The entry whose key equals the theme key exactly, or a new empty map when the table has none. */
export function getCurrentConfiguration(theme: string): ThemeConfig {
  return configurations().get(theme) ?? {};
}

/** A colour column of an entry, or the reader's own fallback when the entry lacks it. */
export function themeColor(config: ThemeConfig, column: ThemeColour, fallback: number): number {
  return config[column] ?? fallback;
}
