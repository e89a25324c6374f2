// The sheet that gives a driver a vehicle: the company's vehicles with a search by name or IMEI, one picked, then
// assigned; the sheet closes on success.
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import LinkIcon from '@mui/icons-material/Link';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, CircularProgress, Drawer, IconButton, InputBase, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { DriverBloc } from '../../../blocs/driver/driver_bloc';
import { DriverActionEvent, FetchObjectsForClientEvent } from '../../../blocs/driver/driver_event';
import {
  DriverActionError,
  DriverActionSuccess,
  DriverObjectsLoaded,
  DriverObjectsLoading,
} from '../../../blocs/driver/driver_state';
import type { ThemeConfig } from '../../../config/design/theme_configurations';
import { kErrorRed, showSnackBar } from '../../../config/show_snack_bar';
import { useBlocState } from '../../../core/bloc_hooks';
import type { AppNavigator } from '../../../core/navigator/app_navigator';
import { useNavigator } from '../../../core/navigator/navigator_context';
import { useL10n } from '../../../localization/use_l10n';
import type { Driver } from '../../../models/driver_model';
import { DriverRepository } from '../../../repositories/driver/driver_repository';
import { pushDialog } from '../../../widgets/dialog_route';
import { themeCss, themeCssWithOpacity } from '../../../widgets/theme_css';
import { matchingObjects } from '../driver_rules';

const TITLE = 'Assign Object';
const HINT = 'Search by name or IMEI...';

function AssignObjectSheet({ driver, themeConfig }: { driver: Driver; themeConfig: ThemeConfig }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const bloc = useMemo(() => new DriverBloc(DriverRepository.instance), []);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  const accent = themeCss(themeConfig, 'gradientMainColor', 0xff2196f3);
  const ink = themeCss(themeConfig, 'secondaryColor', 0xde000000);

  useEffect(() => {
    const clientId = driver.driverClientId?.id;
    if (clientId) bloc.add(new FetchObjectsForClientEvent(clientId));
    const stop = bloc.stream.listen((s) => {
      if (s instanceof DriverActionSuccess) navigator.pop(true);
      else if (s instanceof DriverActionError) showSnackBar(s.message, kErrorRed);
    });
    return () => {
      stop();
      void bloc.close();
    };
  }, [bloc, driver, navigator]);

  const shown = state instanceof DriverObjectsLoaded ? matchingObjects(state.objects, search) : [];
  return (
    <Drawer
      anchor="bottom"
      open
      disablePortal
      onClose={() => navigator.pop()}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.35)' } },
        paper: {
          'data-testid': 'assign-object-sheet',
          sx: {
            height: '80%',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: themeCss(themeConfig, 'defaultBackground', 0xffffffff),
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#bdbdbd' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 2.5,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            background: `linear-gradient(135deg, ${accent}, ${themeCss(themeConfig, 'gradientSecondColor', 0xff64b5f6)})`,
          }}
        >
          <DirectionsCarIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, color: ink }}>
            {TITLE}
          </Typography>
          <Typography noWrap dir="auto" sx={{ fontSize: 13, color: 'grey.600' }}>
            {driver.driverName}
          </Typography>
        </Box>
        <IconButton aria-label={l10n.close} onClick={() => navigator.pop()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          mx: 2,
          mb: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          height: 44,
          borderRadius: 3,
          bgcolor: themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.08),
        }}
      >
        <SearchIcon sx={{ color: accent }} />
        <InputBase
          value={search}
          onChange={(e) => setSearch(e.target.value.toLowerCase())}
          placeholder={HINT}
          inputProps={{ 'aria-label': l10n.search }}
          sx={{ flex: 1 }}
        />
      </Box>
      <Box role="listbox" aria-label={TITLE} sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
        {state instanceof DriverObjectsLoading && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress />
          </Box>
        )}
        {state instanceof DriverObjectsLoaded && shown.length === 0 && (
          <Typography sx={{ textAlign: 'center', py: 4, color: 'grey.600' }}>{l10n.no_objects_found}</Typography>
        )}
        {shown.map((o) => {
          const on = o.id !== null && o.id === selected;
          return (
            <ButtonBase
              key={o.id ?? o.imei}
              role="option"
              aria-selected={on}
              onClick={() => setSelected(o.id)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                p: 1.25,
                borderRadius: 2,
                bgcolor: on ? themeCssWithOpacity(themeConfig, 'gradientMainColor', 0xff2196f3, 0.1) : 'transparent',
              }}
            >
              <DirectionsCarIcon sx={{ color: accent }} />
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                <Typography noWrap dir="auto" sx={{ fontWeight: 600, color: ink }}>
                  {o.objectName ?? l10n.unknown}
                </Typography>
                {o.imei !== null && <Typography sx={{ fontSize: 12, color: 'grey.600' }}>{o.imei}</Typography>}
              </Box>
              {on && <CheckIcon sx={{ color: accent }} />}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
        <Button fullWidth variant="outlined" onClick={() => navigator.pop()}>
          {l10n.cancel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LinkIcon />}
          disabled={selected === null}
          onClick={() => bloc.add(new DriverActionEvent('assign', driver.id, selected))}
          sx={{ bgcolor: accent }}
        >
          {l10n.assign}
        </Button>
      </Box>
    </Drawer>
  );
}

export const AssignObjectDialog = {
  /** Ends when the sheet closes: true after a vehicle was assigned. */
  show(navigator: AppNavigator, driver: Driver, themeConfig: ThemeConfig): Promise<boolean | undefined> {
    return pushDialog<boolean>(navigator, () => <AssignObjectSheet driver={driver} themeConfig={themeConfig} />);
  },
};
