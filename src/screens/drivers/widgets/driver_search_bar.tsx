// The search row above the driver list: the search field, typed into with a pause before it asks, its clear button,
// and the refresh button.
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputBase } from '@mui/material';
import { useL10n } from '../../../localization/use_l10n';
import type { DriverListController } from '../driver_list_controller';

/**
 * Two texts are in play: `text` is what the field shows, and `controller.search` decides whether
 * the clear button is there. The button therefore follows the controller's search and not directly
 * what is in the field.
 */
export function DriverSearchBar({
  text,
  setText,
  controller,
  fetch,
}: {
  text: string;
  setText: (text: string) => void;
  controller: DriverListController;
  /**
   * The refresh button calls this with no argument, so it names no new search.
   */
  fetch: (next?: { search?: string }) => void;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
      <Box
        sx={{
          flex: 1,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          borderRadius: 3,
          bgcolor: '#fff',
          boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        }}
      >
        <SearchIcon sx={{ color: 'grey.600' }} />
        <InputBase
          value={text}
          onChange={(e) => {
            // The input is controlled, so without this call the typed letter would not stay in the
            // field. The next call hands the same text to the controller for the search.
            setText(e.target.value);
            controller.typed(e.target.value);
          }}
          placeholder={l10n.search_driver_hint}
          inputProps={{ 'aria-label': l10n.search }}
          sx={{ flex: 1, fontSize: '0.875rem' }}
        />
        {controller.search !== '' && (
          <IconButton
            size="small"
            aria-label={l10n.clear}
            onClick={() => {
              // The field's text is held apart from the controller's search, so both are emptied
              // here; `clearSearch` is given no text.
              setText('');
              controller.clearSearch();
            }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <IconButton aria-label={l10n.refresh} onClick={() => fetch()} sx={{ width: 44, height: 44, bgcolor: '#fff' }}>
        <RefreshIcon />
      </IconButton>
    </Box>
  );
}
