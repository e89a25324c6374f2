// The list's search by title and its status and type filters: the search field, the two filter buttons and the
// bottom sheet that picks a filter's value.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Drawer, IconButton, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { AnnouncementColours } from './announcement_colours';

/**
 * Holds no text of its own: each keystroke goes out through onChange and comes back as value, so
 * what is typed shows only if the parent stores it. The text is passed on raw, blanks and capitals
 * included, because filteredItems does the trimming and lower-casing. The clear button is drawn
 * only while value is not empty and sends an empty string through the same onChange, which lets
 * every title through again.
 */
export function SearchField({
  value,
  onChange,
  colours,
}: {
  value: string;
  onChange: (text: string) => void;
  colours: AnnouncementColours;
}) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        height: 48,
        borderRadius: '14px',
        bgcolor: colours.card,
        border: `1px solid ${colours.border}`,
        color: colours.secondary,
      }}
    >
      <SearchIcon fontSize="small" />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={l10n.search_announcements}
        inputProps={{ 'aria-label': l10n.search_announcements }}
        sx={{ flex: 1, minWidth: 0, color: colours.text, fontSize: '0.9375rem' }}
      />
      {value !== '' && (
        <IconButton size="small" aria-label={l10n.clear} onClick={() => onChange('')} sx={{ color: 'inherit' }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Shows the current choice as its label and leaves opening the sheet to onTap. With flex 1 two of
 * these share a row equally, and minWidth 0 together with noWrap lets a long translated label end
 * in an ellipsis instead of pushing its neighbour out of the row.
 */
export function FilterButton({
  icon,
  label,
  colours,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  colours: AnnouncementColours;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        height: 44,
        borderRadius: '12px',
        bgcolor: colours.card,
        border: `1px solid ${colours.border}`,
        color: colours.text,
      }}
    >
      <Box sx={{ color: colours.accent, display: 'flex' }}>{icon}</Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontSize: '0.875rem', fontWeight: 500 }}>
        {label}
      </Typography>
      <KeyboardArrowDownIcon fontSize="small" sx={{ color: colours.secondary }} />
    </ButtonBase>
  );
}

/**
 * Answers through the navigator instead of a callback: a tapped option pops the route with its
 * label, while a tap on the backdrop or Escape pops it with no value, so the caller can tell a
 * dismissal from a choice. The drawer is open for as long as it is mounted, since the route
 * decides when it goes away. disablePortal keeps it inside the route's own element instead of
 * moving it to the document body.
 */
export function FilterSheet({
  title,
  options,
  current,
  colours,
}: {
  title: string;
  /**
   * Each label serves as the React key and as the sheet's answer, so no two options may read the
   * same.
   */
  options: string[];
  /**
   * The tick appears only if this equals one of the options, so a caller without a filter must
   * pass the label that means all.
   */
  current: string;
  colours: AnnouncementColours;
}) {
  const navigator = useNavigator();
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{ paper: { sx: { bgcolor: colours.card, borderRadius: '24px 24px 0 0', maxHeight: '70%' } } }}
    >
      <Box data-testid="announcement-filter-sheet" sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: colours.border, mx: 'auto', mt: 1.25, mb: 1.5 }} />
        <Typography sx={{ px: 2.5, pb: 1, fontSize: '1.125rem', fontWeight: 700, color: colours.text }}>
          {title}
        </Typography>
        <Box sx={{ overflowY: 'auto' }}>
          {options.map((option) => {
            // Compared as exact text, capitals included; the result drives the tick, the bolder
            // weight and aria-pressed together.
            const chosen = option === current;
            return (
              <ButtonBase
                key={option}
                aria-pressed={chosen}
                onClick={() => navigator.pop(option)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                  px: 2.5,
                  py: 1.5,
                  textAlign: 'start',
                  color: colours.text,
                  fontSize: '0.9375rem',
                  fontWeight: chosen ? 600 : 400,
                }}
              >
                <span>{option}</span>
                {chosen && <CheckCircleIcon fontSize="small" sx={{ color: colours.accent }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </Drawer>
  );
}
