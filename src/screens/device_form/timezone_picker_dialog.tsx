// The object's time zone, chosen from the fixed table by searching its captions.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Dialog, IconButton, InputBase, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { timeZonesData } from '../../config/time_zones_data';
import type { ThemeConfig } from '../../config/design/theme_configurations';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import { themeCss, themeCssWithOpacity } from '../../widgets/theme_css';

/** The rows whose caption holds the query, trimmed and in any case; every row for an empty query. */
export function filterTimezones(query: string) {
  // Spaces around the query and its case don't matter, so ' LON ' searches for 'lon', but spaces
  // inside it must match the caption. Only row.text is searched, not the zone names in row.utc,
  // and the rows keep the order of the table.
  const q = query.trim().toLowerCase();
  return timeZonesData.filter((row) => row.text.toLowerCase().includes(q));
}

/**
 * Open for as long as it is mounted; closing happens by popping it from the navigator. A pick pops
 * with the first zone name of the row, while the close button and a dismissal pop with no value,
 * so whoever opened the dialog must tell the two apart and keep the old zone in the second case.
 */
export function ObjectTimezonePickerDialog({ themeConfig, current }: { themeConfig: ThemeConfig; current: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Starts empty, so the whole table is listed at first, and lives only as long as the dialog.
  const [query, setQuery] = useState('');
  // The table is filtered again only when the query changes, not at every render.
  const rows = useMemo(() => filterTimezones(query), [query]);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff00499b);
  return (
    <Dialog
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          sx: {
            height: 450,
            width: '100%',
            bgcolor: themeCssWithOpacity(themeConfig, 'defaultBackground', 0xffffffff, 0.9),
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: '1.0625rem' }}>{l10n.select_time_zone}</Typography>
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          mx: 2,
          my: 1,
          px: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          borderRadius: 2,
          bgcolor: 'rgba(0,0,0,0.05)',
        }}
      >
        <SearchIcon sx={{ color: 'text.secondary' }} />
        <InputBase
          autoFocus
          value={query}
          placeholder={l10n.search_timezone}
          onChange={(e) => setQuery(e.target.value)}
          inputProps={{ 'aria-label': l10n.search_timezone }}
          sx={{ flex: 1, py: 0.75 }}
        />
      </Box>
      <Box role="listbox" sx={{ flex: 1, overflowY: 'auto' }}>
        {rows.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 6, color: 'text.secondary' }}>
            {l10n.no_time_zones_found}
          </Typography>
        ) : (
          rows.map((row) => {
            // One row covers several zone names and is marked when any of them equals current, so
            // more than one row can be marked if they share a name. A pick returns utc[0]
            // whichever name matched: for a row with utc ['A', 'B'] and current 'B', choosing the
            // marked row returns 'A'. The caption is the row's React key, so captions must differ.
            const selected = row.utc.includes(current);
            return (
              <ButtonBase
                key={row.text}
                role="option"
                aria-selected={selected}
                onClick={() => navigator.pop(row.utc[0])}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 1,
                  px: 2,
                  py: 1.25,
                  borderBottom: '1px solid rgba(0,0,0,0.08)',
                  textAlign: 'start',
                }}
              >
                <Typography
                  sx={{
                    flex: 1,
                    fontSize: '0.875rem',
                    fontWeight: selected ? 700 : 400,
                    color: selected ? accent : themeCss(themeConfig, 'secondaryColor', 0xde000000),
                  }}
                >
                  {row.text}
                </Typography>
                {selected && <CheckIcon sx={{ color: accent }} />}
              </ButtonBase>
            );
          })
        )}
      </Box>
    </Dialog>
  );
}
