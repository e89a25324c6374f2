// The full-screen vehicle search over the live data: by name or IMEI, the recently opened vehicles when the query is empty.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Box, ButtonBase, CircularProgress, Divider, IconButton, InputBase, Typography } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../../core/navigator/app_navigator';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { PageRoute } from '../../core/navigator/page_route';
import type { TrackingBloc } from '../../blocs/tracking/tracking_bloc';
import { TrackingDataLoaded } from '../../blocs/tracking/tracking_state';
import { argbToCss } from '../../config/design/app_colors';
import { StatusToken } from '../../config/status_token';
import { useBlocState } from '../../core/bloc_hooks';
import { useL10n } from '../../localization/use_l10n';
import type { TrackingDevice } from '../../models/tracking_device';
import { RecentVehicleSearches } from '../../utils/recent_vehicle_searches';
import { ownDirection } from '../../widgets/data_direction';
import { filterDevices, recentDevices } from './dashboard_rules';

/**
 * The bloc comes in as a prop, so the search does not depend on finding a provider above the place
 * where the navigator mounts it.
 */
export interface VehicleSearchDelegateProps {
  tracking: TrackingBloc;
  distanceUnit: string;
}

/**
 * Stands in for the status colour when a device's status has no token. It has to be six-digit hex,
 * because the tile appends alpha digits to it.
 */
const GREY = '#9E9E9E';

/**
 * Every result row opens its vehicle through here. The IMEI is recorded before the map is pushed,
 * so the store behind the recent list is told first and the search lying beneath can already
 * follow it.
 */
function openVehicle(navigator: AppNavigator, device: TrackingDevice): void {
  RecentVehicleSearches.instance.recordOpened(device.imei);
  // The live view always speaks kilometres from here; the search stays beneath it.
  void navigator.pushNamed('/single-object-map', { trackingDevice: device, distanceUnit: 'km' });
}

/**
 * A status that StatusToken does not know yields no token. The row is still shown and can be
 * tapped, with a grey car icon and without the status label at its end.
 */
function ResultTile({ device, onTap }: { device: TrackingDevice; onTap: () => void }) {
  const l10n = useL10n();
  const token = StatusToken.fromApiKey(device.objectStatus);
  // The backgrounds below append two hex digits of alpha to this string: 26 is 38 of 255, about 15
  // percent, for the circle, and 1F is 31 of 255, about 12 percent, for the label. For grey the
  // circle gets #9E9E9E26. A colour in another notation, such as rgb(), would make these values
  // invalid CSS.
  const colour = token ? argbToCss(token.color) : GREY;
  const Icon = token?.icon ?? DirectionsCarIcon;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="search-result"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.25,
        justifyContent: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: `${colour}26`,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 18, color: colour }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography noWrap dir="auto" sx={{ fontWeight: 600, fontSize: '0.9375rem', ...ownDirection }}>
          {device.objectName === '' ? l10n.unnamed_vehicle : device.objectName}
        </Typography>
        <Typography noWrap dir="ltr" sx={{ fontSize: '0.8125rem', color: 'text.secondary', ...ownDirection }}>
          IMEI {device.imei}
        </Typography>
      </Box>
      {token && (
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 10,
            fontSize: '0.6875rem',
            fontWeight: 600,
            color: colour,
            bgcolor: `${colour}1F`,
            flexShrink: 0,
          }}
        >
          {token.localizedLabel(l10n)}
        </Box>
      )}
    </ButtonBase>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      sx={{ px: 2, pt: 2, pb: 0.5, fontSize: '0.75rem', fontWeight: 700, letterSpacing: 0.8, color: 'text.secondary' }}
    >
      {title}
    </Typography>
  );
}

/**
 * Used for both the recent vehicles and the matches. The index in the key keeps it unique should
 * an IMEI occur twice in the list. A divider goes before every row but the first, so three
 * vehicles get two lines.
 */
function ResultList({ devices, navigator }: { devices: readonly TrackingDevice[]; navigator: AppNavigator }) {
  return (
    <>
      {devices.map((device, index) => (
        <Box key={`${device.imei}-${index}`}>
          {index > 0 && <Divider sx={{ ml: '56px' }} />}
          <ResultTile device={device} onTap={() => openVehicle(navigator, device)} />
        </Box>
      ))}
    </>
  );
}

/**
 * Keeps just the query and the last loaded data as its own state and derives the rest while
 * rendering, so new live data refilters the list without an effect. The body is a spinner before
 * any data, the recent vehicles for a blank query, and otherwise the matches or a message that
 * there are none.
 */
export function VehicleSearchDelegate({ tracking }: VehicleSearchDelegateProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // Once data is shown a later loading state does not replace it.
  const [shown, setShown] = useState<TrackingDataLoaded | null>(null);
  const state = useBlocState(tracking);
  // Setting state during render makes React run this component again at once, before its children.
  // The comparison with shown ends that after one extra pass. Loaded A sets shown to A, a loading
  // state after it fails the instanceof test and A stays, and loaded B then replaces it.
  if (state instanceof TrackingDataLoaded && state !== shown) setShown(state);
  // Follows the store and not a copy taken at mount, so a vehicle opened from here can appear
  // among the recent ones when the user comes back and clears the query.
  const recent = useSyncExternalStore(
    (onChange) => RecentVehicleSearches.instance.imeis.addListener(onChange),
    () => RecentVehicleSearches.instance.imeis.value,
  );
  // Null and an empty list mean different things: null is no data yet and shows the spinner, while
  // a loaded fleet without vehicles gets an empty list and the hint with a count of 0.
  const devices = shown ? [...shown.devices.values()] : null;
  // Decides between the recent vehicles and a search, so a query of three spaces still shows the
  // recent ones. It is also the text quoted when nothing matches; filterDevices is given the query
  // as typed.
  const trimmed = query.trim();

  let body;
  if (devices === null) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (trimmed === '') {
    // Takes the loaded devices along with the stored IMEIs, so the rows carry live names and
    // statuses. With no result the heading and its divider are left out and the hint stands alone.
    const opened = recentDevices(devices, recent);
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {opened.length > 0 && (
          <>
            <SectionHeader title={l10n.recent.toUpperCase()} />
            <Box data-testid="recent-searches">
              <ResultList devices={opened} navigator={navigator} />
            </Box>
            <Divider />
          </>
        )}
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: '0.875rem', px: 3, py: 4 }}>
          {l10n.search_objects_by_name_or_imei(devices.length)}
        </Typography>
      </Box>
    );
  } else {
    // Filters the whole loaded fleet anew on each render, so the matches follow both typing and
    // live updates. The message for no match names the number of vehicles searched, not the number
    // found.
    const matches = filterDevices(devices, query);
    body =
      matches.length > 0 ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="search-results">
          <ResultList devices={matches} navigator={navigator} />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            px: 3,
            textAlign: 'center',
          }}
        >
          <SearchOffIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
          <Typography sx={{ fontWeight: 600 }}>{l10n.no_objects_match(trimmed)}</Typography>
          <Typography sx={{ fontSize: '0.8125rem', color: 'text.secondary' }}>
            {l10n.searched_objects_by_name_and_imei(devices.length)}
          </Typography>
        </Box>
      );
  }

  // Fills its nearest positioned ancestor. The bar takes its own height and the body the rest by
  // flex 1; the lists scroll inside the body, so the search field stays in place above them.
  return (
    <Box
      data-testid="vehicle-search"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        zIndex: 1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.5,
          pt: 'calc(env(safe-area-inset-top) + 4px)',
          pb: 0.5,
          boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        }}
      >
        <IconButton aria-label={l10n.back} onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <InputBase
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search objects"
          inputProps={{ 'aria-label': 'Search objects', enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: '1.0625rem' }}
        />
        {query !== '' && (
          <IconButton aria-label={l10n.clear} title={l10n.clear} onClick={() => setQuery('')}>
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      {body}
    </Box>
  );
}

// Hangs on the component function itself, so a caller gets a ready route to push and needs no
// registered name. The closure holds the caller's bloc, which means the search follows the same
// live data as the page that opened it.
VehicleSearchDelegate.route = (tracking: TrackingBloc, distanceUnit: string): PageRoute => ({
  name: null,
  build: () => <VehicleSearchDelegate tracking={tracking} distanceUnit={distanceUnit} />,
});
