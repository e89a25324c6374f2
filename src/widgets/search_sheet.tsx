// The full-height picker sheet of the searchable dropdowns: a gradient bar, a search field and the list beneath it.
import SearchIcon from '@mui/icons-material/Search';
import { Box, Drawer, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeConfig } from '../config/design/theme_configurations';
import { kBlueColor } from '../config/design/app_colors';
import { useNavigator } from '../core/navigator/navigator_context';
import { useL10n } from '../localization/use_l10n';
import { isDarkTheme, themeCss } from './theme_css';

/**
 * The search text belongs to the caller: the sheet only shows it and reports edits, so filtering
 * the list is the caller's work too.
 */
export interface SearchSheetProps {
  themeConfig: ThemeConfig;
  /**
   * Fed straight to the field as its controlled value. If the caller does not store what onSearch
   * reports and pass it back here, typing has no visible effect.
   */
  search: string;
  onSearch: (text: string) => void;
  /** Placed to the right of the search field (the confirm button of the multi-select sheet). */
  action?: ReactNode;
  /**
   * Laid out under the field in a flex column whose paper hides overflow. The column does not
   * scroll by itself, so a long list has to bring its own scrolling.
   */
  children: ReactNode;
}

/**
 * The drawer is open for as long as it is mounted and holds no open flag of its own. It closes by
 * popping the navigator with no result, so it must be the navigator's top entry, or the pop would
 * take away something else.
 */
export function SearchSheet({ themeConfig, search, onSearch, action, children }: SearchSheetProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Chooses between the fixed greys of the field, its icon and its resting label, and the text
  // colour below.
  const dark = isDarkTheme(themeConfig);
  const accent = themeCss(themeConfig, 'loginBtnColor', kBlueColor);
  // The two ends of the bar's gradient, left to right. The body below is pulled up over the bar by
  // a negative margin, so the gradient shows around its rounded top corners.
  const main = themeCss(themeConfig, 'gradientMainColor', kBlueColor);
  const second = themeCss(themeConfig, 'gradientSecondColor', kBlueColor);
  // Painted on the paper and again on the body, because the body overlaps the gradient bar and
  // would let it show through.
  const background = themeCss(themeConfig, 'defaultBackground', 0xffffffff);
  // The alpha sits in the top byte: 0xb3 is 179 of 255, about 70 % white on dark, and 0xde is 222
  // of 255, about 87 % black on light.
  const text = themeCss(themeConfig, 'secondaryColor', dark ? 0xb3ffffff : 0xde000000);
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      // A drag down, a tap outside or back closes the sheet without a choice.
      onClose={() => navigator.pop()}
      slotProps={{
        paper: {
          'data-testid': 'search-sheet',
          sx: {
            height: '100%',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
            bgcolor: background,
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box sx={{ height: 56, flexShrink: 0, background: `linear-gradient(to right, ${main}, ${second})` }} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          p: 2,
          bgcolor: background,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          mt: -2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <TextField
            fullWidth
            label={l10n.search}
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: dark ? 'grey.400' : 'grey.600' }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { bgcolor: dark ? '#424242' : '#ffffff', color: text },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.500' },
              '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: accent,
                borderWidth: 2,
              },
              '& .MuiInputLabel-root': { color: dark ? 'grey.400' : accent },
              '& .MuiInputLabel-root.Mui-focused': { color: accent },
            }}
          />
          {action}
        </Box>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        {children}
      </Box>
    </Drawer>
  );
}
