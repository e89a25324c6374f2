// The searchable multi-select sheet of the audience card: ticks on a working copy that replaces the editor's choice
// only when Done is pressed; closing the sheet any other way leaves the choice as it was.
import SearchIcon from '@mui/icons-material/Search';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, Button, ButtonBase, Drawer, InputBase, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { pushDialog } from '../../widgets/dialog_route';
import type { AnnouncementColours } from './announcement_colours';

/** Between the parts of a row's second line. */
export const SEPARATOR = ' • ';

/**
 * The sheet draws these texts as given and looks inside only the subtitle, which it splits at
 * SEPARATOR.
 */
export interface PickerRow {
  /**
   * Identity of the row: it is what gets ticked, returned and used as the React key. Keys must be
   * unique, as two rows sharing one would tick and untick together.
   */
  key: string;
  title: string;
  /**
   * Without it the title is drawn at weight 400 with no second line; with it the title goes to
   * 600. "a • b" becomes two parts, each isolated in its own text direction.
   */
  subtitle?: string;
}

export interface PickerOptions {
  title: string;
  searchHint: string;
  /**
   * Drawn in the order given; the search hides rows but never reorders them.
   */
  rows: readonly PickerRow[];
  /**
   * A key here that has no row still counts in the totals and comes back with Done, because ticks
   * are not checked against the rows.
   */
  chosen: readonly string[];
  /**
   * Runs for each row on every render with the text exactly as typed, neither trimmed nor
   * lowercased. The query is empty when the sheet opens, so it must accept an empty query for the
   * list to start full.
   */
  matches(row: PickerRow, query: string): boolean;
  /** What the list shows when nothing matches the query. */
  noMatch(query: string): string;
  /** Share of the screen's height. */
  height: number;
  colours: AnnouncementColours;
  testId: string;
}

/** The ticked keys in the order ticked, or undefined when the sheet was closed without Done. */
export function pickAudience(navigator: AppNavigator, options: PickerOptions): Promise<string[] | undefined> {
  // The promise settles with whatever the sheet pops: the array from Done, or nothing when the
  // drawer closes itself. An empty array is therefore a real answer, "nobody ticked", and callers
  // must not treat it like undefined.
  return pushDialog<string[]>(navigator, () => <AudiencePickerSheet {...options} />);
}

/**
 * The drawer is permanently open while mounted; it goes away because the navigator pops its route,
 * not through a state flag here.
 */
function AudiencePickerSheet({
  title,
  searchHint,
  rows,
  chosen,
  matches,
  noMatch,
  height,
  colours,
  testId,
}: PickerOptions) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Copied once, on the first render, so ticking never touches the caller's array.
  const [working, setWorking] = useState<string[]>(() => [...chosen]);
  const [query, setQuery] = useState('');
  // Only the view is filtered. With A and B ticked and a search that shows just B, both buttons
  // still count 2, Done returns both, and clearing removes A as well.
  const shown = rows.filter((row) => matches(row, query));
  // Works from the latest keys, so quick taps build on each other. Unticking and ticking again
  // moves a key to the end: [a, b, c] becomes [a, c], then [a, c, b].
  const toggle = (key: string) =>
    setWorking((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
  // The height share becomes a percentage, 0.5 giving 50%. Only the list scrolls: it takes the
  // free space and its minHeight of 0 lets it shrink, which keeps the search box and Done in view.
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          sx: {
            bgcolor: colours.card,
            color: colours.text,
            borderRadius: '24px 24px 0 0',
            height: `${height * 100}%`,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colours.border, mx: 'auto', mt: 1.25, mb: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2.5, minHeight: 44 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: '1.125rem', fontWeight: 700 }}>
            {title}
          </Typography>
          {working.length > 0 && (
            <Button onClick={() => setWorking([])} sx={{ color: colours.accent, textTransform: 'none' }}>
              {`${l10n.clear} (${working.length})`}
            </Button>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mx: 2.5,
            my: 1,
            px: 1.5,
            height: 46,
            borderRadius: '12px',
            border: `1px solid ${colours.border}`,
            bgcolor: colours.inputFill,
            color: colours.secondary,
          }}
        >
          <SearchIcon fontSize="small" />
          <InputBase
            autoFocus={false}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={searchHint}
            inputProps={{ 'aria-label': searchHint }}
            sx={{ flex: 1, minWidth: 0, color: colours.text }}
          />
        </Box>
        <Box role="group" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {shown.length === 0 ? (
            <Typography
              data-testid="audience-picker-none"
              sx={{ textAlign: 'center', color: colours.secondary, mt: 6, px: 2 }}
            >
              {noMatch(query)}
            </Typography>
          ) : (
            shown.map((row) => {
              // The icon and aria-checked both follow this one value, so what is seen and what a
              // screen reader announces cannot differ.
              const ticked = working.includes(row.key);
              return (
                <ButtonBase
                  key={row.key}
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={row.title}
                  disableRipple
                  onClick={() => toggle(row.key)}
                  sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2.25, py: 1.25 }}
                >
                  {ticked ? (
                    <CheckBoxIcon sx={{ color: colours.accent }} />
                  ) : (
                    <CheckBoxOutlineBlankIcon sx={{ color: colours.secondary }} />
                  )}
                  <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                    <Typography sx={{ fontWeight: row.subtitle === undefined ? 400 : 600, overflowWrap: 'anywhere' }}>
                      {row.title}
                    </Typography>
                    {row.subtitle !== undefined && (
                      <Typography sx={{ fontSize: '0.7813rem', color: colours.secondary, overflowWrap: 'anywhere' }}>
                        {row.subtitle.split(SEPARATOR).map((part, index) => (
                          // Each part in its own direction: a user name keeps its "@" before it in Arabic too.
                          <Fragment key={index}>
                            {index > 0 && SEPARATOR}
                            <bdi>{part}</bdi>
                          </Fragment>
                        ))}
                      </Typography>
                    )}
                  </Box>
                </ButtonBase>
              );
            })
          )}
        </Box>
        <Box sx={{ p: 2 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => navigator.pop([...working])}
            sx={{
              height: 50,
              borderRadius: '14px',
              bgcolor: colours.accent,
              color: colours.onAccent,
              textTransform: 'none',
              fontWeight: 700,
            }}
          >
            {working.length === 0 ? l10n.done : l10n.done_with_count(working.length)}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
