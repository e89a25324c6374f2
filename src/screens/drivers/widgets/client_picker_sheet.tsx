// The company picker of the driver form: the companies the form's state holder brought, searched by name, the chosen
// one marked; a tap picks one and closes the sheet.
import BusinessIcon from '@mui/icons-material/Business';
import CheckIcon from '@mui/icons-material/Check';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, CircularProgress, InputBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { DriverBloc } from '../../../blocs/driver/driver_bloc';
import { DriverClientsLoaded } from '../../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { useBlocState } from '../../../core/bloc_hooks';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { DriverClient } from '../../../models/driver_model';
import { pushDialog } from '../../../widgets/dialog_route';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import { themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';
import { matchingClients } from '../driver_rules';

/**
 * Lets the user pick one company out of a list that the sheet neither requests nor owns. The
 * companies come from the state of the bloc passed in, with a remembered list to fall back on, and
 * are narrowed on each render by the search text, the only state kept here. A tap pops the
 * navigator with the company itself, and that value travels through the dialog's promise to
 * whoever called show. The bloc must stay open as long as the sheet does.
 */
const TITLE = 'Select Client';

export interface ClientPickerSheetProps {
  themeConfig: ThemeConfig;
  /** The form's state holder, which brings the companies. */
  bloc: DriverBloc;
  /** The companies it brought last, shown while its state is another (a failed save); null before any. */
  remembered: readonly DriverClient[] | null;
  /**
   * Only marks a row when the sheet opens; a tap leaves it alone and hands the new company back to
   * the caller.
   */
  chosen: DriverClient | null;
}

/**
 * Subscribes to a bloc that belongs to the form, so unlike the assignment sheets it sends no event
 * and does not close the bloc on unmount.
 */
export function ClientPickerSheet({ themeConfig, bloc, remembered, chosen }: ClientPickerSheetProps) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  // A freshly loaded list wins over the remembered one. If the form moves on to another state
  // while the sheet is open, the list falls back to `remembered`, and to null when there was none.
  const clients = state instanceof DriverClientsLoaded ? state.clients : remembered;
  const navigator = useNavigator();
  // Stored in lower case, so the field shows what is typed in lower case as well.
  const [search, setSearch] = useState('');
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);
  // Null and empty mean different things: null says no companies have arrived yet and shows the
  // spinner, while an empty list says there are none, or none that match, and shows the text for
  // that.
  const shown = clients === null ? null : matchingClients(clients, search);
  // The three views in the list area exclude each other: spinner for null, message for length 0,
  // rows otherwise. The optional call on `shown` draws nothing for null and no rows for an empty
  // list, so it needs no condition of its own.
  return (
    <DraggableSheet
      sizes={{ initial: 0.75, min: 0.5, max: 0.9 }}
      testId="client-picker-sheet"
      background={themeCss(themeConfig, 'defaultBackground', 0xffffffff)}
      radius={20}
    >
      <Typography component="h2" sx={{ px: 2.5, pt: 1, pb: 1.5, fontSize: '1.0625rem', fontWeight: 700, color: ink }}>
        {TITLE}
      </Typography>
      <Box sx={{ px: 2, pb: 1 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            height: 46,
            borderRadius: 3,
            bgcolor: '#f5f5f5',
          }}
        >
          <SearchIcon sx={{ color: 'grey.600' }} />
          <InputBase
            value={search}
            onChange={(e) => setSearch(e.target.value.toLowerCase())}
            placeholder={l10n.search_client_name}
            inputProps={{ 'aria-label': l10n.search }}
            sx={{ flex: 1, fontSize: '0.875rem' }}
          />
        </Box>
      </Box>
      <Box role="listbox" aria-label={TITLE} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {shown === null && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress />
          </Box>
        )}
        {shown !== null && shown.length === 0 && (
          <Typography sx={{ textAlign: 'center', py: 4, color: 'grey.600' }}>{l10n.no_clients_found}</Typography>
        )}
        {shown?.map((c, index) => {
          // Compared by id and not by object, since the same company may come as a new object when
          // the list is loaded again.
          const on = chosen !== null && c.id === chosen.id;
          // The position serves as key only for a company without an id, giving for example
          // "client-2" to the third row shown. The first row leaves out the top border, so lines
          // appear only between rows.
          return (
            <ButtonBase
              key={c.id ?? `client-${index}`}
              role="option"
              aria-selected={on}
              onClick={() => navigator.pop(c)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                px: 2.5,
                py: 1.25,
                borderTop: index === 0 ? 'none' : '1px solid #eeeeee',
              }}
            >
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: on ? accent : themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.1),
                  color: on ? '#fff' : accent,
                }}
              >
                <BusinessIcon sx={{ fontSize: 20 }} />
              </Box>
              <Typography
                noWrap
                dir="auto"
                sx={{ flex: 1, minWidth: 0, textAlign: 'start', fontWeight: on ? 700 : 500, color: on ? accent : ink }}
              >
                {c.compName ?? l10n.unknown}
              </Typography>
              {on && <CheckIcon sx={{ color: accent }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </DraggableSheet>
  );
}

export const ClientPicker = {
  /** Ends with the picked company, or nothing when the sheet was closed. */
  show(navigator: AppNavigator, props: ClientPickerSheetProps): Promise<DriverClient | undefined> {
    // `remembered` and `chosen` stay as they were when show was called, because the same props are
    // used for each build. Companies that arrive later reach the open sheet through the bloc
    // alone.
    return pushDialog<DriverClient>(navigator, () => <ClientPickerSheet {...props} />);
  },
};
