// The event alerts of the last day, of one vehicle or of all: search, type, vehicle and day filters, pull to refresh,
// and each alert opening on its map.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  GlobalStyles,
  IconButton,
  LinearProgress,
  Typography,
  type Theme,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AlertBloc } from '../../blocs/alert/alert_bloc';
import { FetchAlertDataEvent } from '../../blocs/alert/alert_event';
import { AlertDataError, AlertDataLoaded, AlertDataLoading } from '../../blocs/alert/alert_state';
import { AppConfigRepository } from '../../config/app_config_repository';
import { getCurrentConfiguration } from '../../config/design/theme_configurations';
import { useBloc, useBlocState } from '../../core/bloc_hooks';
import { useNavigator } from '../../core/navigator/navigator_context';
import { useL10n } from '../../localization/use_l10n';
import type { Alert } from '../../models/alert';
import { DatePattern } from '../../utils/date_utils';
import { chooseOption, pickDayRange, rangeLabel, SearchField } from './filter_controls';
import { alertDetailsRoute } from '../../widgets/alert_details/alert_details_route';
import { AlertIconTile } from '../../widgets/alert_icon_tile';
import { NoDataWidget } from '../../widgets/no_data_widget';
import { PullToReload } from '../../widgets/pull_to_reload';
import { linesFor, useUserTextScale } from '../../widgets/use_screen_metrics';
import { VirtualItemList } from '../../widgets/virtual_item_list';
import {
  ALL_DEVICES,
  alertInstant,
  filterRows,
  noFilter,
  typeOptions,
  vehicleNameOf,
  vehicleOptions,
  type AlertFilter,
} from './alerts_screen_rules';

export interface AlertsScreenProps {
  /** One vehicle's IMEI, or "all". */
  imei: string;
  distanceUnit: string;
}

const cardDate = new DatePattern('dd-MM-yyyy');
const cardTime = new DatePattern('HH:mm');
const refreshTime = new DatePattern('HH:mm');
/** A card with a one-line title, its margins included. */
const ALERT_CARD_HEIGHT = 78;

// Rows come and go by the dozen as the list scrolls: a card is plain elements with class names whose styles the
// screen puts on the page once, so a new card sets no style of its own, its look is shared with the cards beside it
// and it reads nothing of the page's layout (the text size is read once, by the list).
const CARD = 'kestrion-alert-card';
const cardStyles = (theme: Theme) => {
  const text = {
    margin: 0,
    fontFamily: theme.typography.fontFamily,
    lineHeight: theme.typography.body1.lineHeight,
    letterSpacing: theme.typography.body1.letterSpacing,
  };
  const secondary = { ...text, fontSize: '0.75rem', color: theme.palette.text.secondary };
  return {
    [`.${CARD}-row`]: { padding: '6px 12px' },
    // A plain button: a toolkit button's ripple and handlers, built per card, were most of a card's cost as a scroll
    // brings rows in by the dozen on a phone. The press darkens the card a little while it is held.
    [`.${CARD}`]: {
      boxSizing: 'border-box',
      margin: 0,
      color: 'inherit',
      cursor: 'pointer',
      userSelect: 'none',
      outline: 0,
      appearance: 'none',
      WebkitTapHighlightColor: 'transparent',
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1.5),
      padding: theme.spacing(1.25),
      borderRadius: '12px',
      border: '1px solid #e6e6e6',
      backgroundColor: '#ffffff',
      textAlign: 'start',
    },
    [`.${CARD}:active`]: { backgroundColor: '#f2f2f2' },
    [`.${CARD}:focus-visible`]: { boxShadow: `0 0 0 2px ${theme.palette.primary.main}` },
    [`.${CARD}-texts`]: { flex: 1, minWidth: 0 },
    [`.${CARD}-title`]: {
      ...text,
      fontWeight: 600,
      fontSize: '0.875rem',
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    // A larger text size takes the lines it needs, never cut.
    [`.${CARD}-title.${CARD}-title-whole`]: { WebkitLineClamp: 'none' },
    // The vehicle's name wraps rather than being cut when the text is large.
    [`.${CARD}-vehicle`]: { ...secondary, overflowWrap: 'anywhere' },
    // Its box is left to right: its end is the right in every language (and, unlike "right", is not turned round on
    // a right-to-left page).
    [`.${CARD}-time`]: {
      fontSize: '0.75rem',
      color: theme.palette.text.secondary,
      textAlign: 'end',
      whiteSpace: 'nowrap',
    },
  } as const;
};

function AlertCard({
  alert,
  wholeTitle,
  onOpen,
}: {
  alert: Alert;
  /** The title in as many lines as it takes: the user's text is larger than the default. */
  wholeTitle: boolean;
  onOpen: (alert: Alert) => void;
}) {
  const at = alertInstant(alert);
  const date = at === null ? '--' : cardDate.format(new Date(at));
  const time = at === null ? '' : cardTime.format(new Date(at));
  return (
    <div className={`${CARD}-row`}>
      <button type="button" data-testid="alert-card" className={CARD} onClick={() => onOpen(alert)}>
        <AlertIconTile iconColor={alert.iconColor} iconPath={alert.iconPath} size={40} wash={0.12} />
        <div className={`${CARD}-texts`}>
          <p dir="auto" className={wholeTitle ? `${CARD}-title ${CARD}-title-whole` : `${CARD}-title`}>
            {alert.alertText}
          </p>
          <p dir="auto" className={`${CARD}-vehicle`}>
            {vehicleNameOf(alert)}
          </p>
        </div>
        <div dir="ltr" data-testid="alert-card-time" className={`${CARD}-time`}>
          <div>{date}</div>
          <div>{time}</div>
        </div>
      </button>
    </div>
  );
}

export function AlertsScreen({ imei, distanceUnit }: AlertsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const alertBloc = useBloc(AlertBloc);
  const state = useBlocState(alertBloc);
  const themeConfig = useMemo(() => getCurrentConfiguration(AppConfigRepository.instance.appConfig.theme), []);
  const [filter, setFilter] = useState<AlertFilter>(noFilter);
  const [refreshLabel, setRefreshLabel] = useState('');

  const fetchNow = useCallback(() => alertBloc.add(new FetchAlertDataEvent(imei)), [alertBloc, imei]);
  useEffect(() => {
    const frame = requestAnimationFrame(fetchNow);
    return () => cancelAnimationFrame(frame);
  }, [fetchNow]);

  // The list reads the digest: a record is made only for a row that is drawn or opened. While the page's own fetch
  // runs, the list already held for the same target (the dashboard's) is shown, marked as being updated.
  const held = state instanceof AlertDataLoading ? state.held : null;
  const digest = state instanceof AlertDataLoaded ? state.digest : held;
  const shown = useMemo(() => (digest === null ? [] : filterRows(digest, filter)), [digest, filter]);
  const vehicles = useMemo(() => (digest === null ? [ALL_DEVICES] : vehicleOptions(digest)), [digest]);
  const change = (next: Partial<AlertFilter>) => setFilter((f) => ({ ...f, ...next }));

  const refresh = () => {
    fetchNow();
    setRefreshLabel(`Updated: ${refreshTime.format(new Date())}`);
  };

  const pickRange = async () => {
    const range = await pickDayRange(navigator, filter.range);
    if (range) change({ range });
  };

  const open = useCallback(
    (alert: Alert) =>
      void navigator.push(
        alertDetailsRoute({
          json: alert.json,
          lat: alert.lat,
          lng: alert.lng,
          imei: alert.imei,
          date: alert.serverTime,
          objectName: vehicleNameOf(alert),
          address: alert.address,
          objectType: 'car',
          themeConfig,
          distanceUnit,
        }),
      ),
    [navigator, themeConfig, distanceUnit],
  );
  const wholeTitles = linesFor(2, useUserTextScale()) === 'none';

  const chip = (label: string, testId: string, onClick: () => void) => (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 40,
        px: 1.25,
        borderRadius: '10px',
        border: '1px solid #dcdcdc',
        bgcolor: '#fff',
        justifyContent: 'space-between',
      }}
    >
      <Typography dir="auto" sx={{ fontSize: '0.8125rem', overflowWrap: 'anywhere', textAlign: 'start' }}>
        {label}
      </Typography>
      <ArrowDropDownIcon fontSize="small" />
    </ButtonBase>
  );
  const square = { width: 40, height: 40, borderRadius: '10px', border: '1px solid #dcdcdc', bgcolor: '#fff' };

  let list: ReactNode = null;
  if (state instanceof AlertDataLoading && held === null)
    list = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={l10n.loading} />
      </Box>
    );
  else if (state instanceof AlertDataError)
    list = (
      <Box
        data-testid="alerts-error"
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
        <WifiOffIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
        <Typography>{state.message}</Typography>
        <Button variant="contained" onClick={refresh}>
          {l10n.retry}
        </Button>
      </Box>
    );
  else if (digest !== null)
    list =
      shown.length === 0 ? (
        <Box sx={{ flex: 1 }}>
          <NoDataWidget message="No Data Available" icon={<InfoOutlinedIcon />} />
        </Box>
      ) : (
        // The estimate is a one-line card's real height: each row measured otherwise would make the list work out
        // the places of every row after it again, hundreds of thousands for a reseller's day, as it scrolls.
        <VirtualItemList
          testId="alert-list"
          count={shown.length}
          estimatedRowHeight={ALERT_CARD_HEIGHT}
          renderRow={(index) => {
            const alert = digest.at(shown[index]);
            return <AlertCard alert={alert} wholeTitle={wholeTitles} onOpen={open} />;
          }}
        />
      );

  return (
    <Box
      data-testid="alerts-screen"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}
    >
      <GlobalStyles styles={cardStyles} />
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <SearchField
          value={filter.query}
          label={l10n.search_alerts}
          onChange={(query) => change({ query })}
          height={44}
          radius={12}
          border="#dcdcdc"
        />
        {/* Room below the row for the 48 px squares of taps of its small buttons. */}
        <Box sx={{ display: 'flex', gap: 1.5, mt: 1, mb: 0.5 }}>
          {chip(
            filter.type,
            'type-chip',
            () =>
              void chooseOption(navigator, l10n.select_filter, typeOptions, filter.type).then(
                (type) => type && change({ type }),
              ),
          )}
          {chip(
            filter.vehicle,
            'vehicle-chip',
            () =>
              void chooseOption(navigator, l10n.select_filter, vehicles, filter.vehicle).then(
                (vehicle) => vehicle && change({ vehicle }),
              ),
          )}
          <IconButton aria-label={l10n.choose_dates} onClick={() => void pickRange()} sx={square}>
            <CalendarMonthIcon fontSize="small" />
          </IconButton>
          <IconButton aria-label={l10n.clear} onClick={() => setFilter(noFilter)} sx={square}>
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Box>
        {filter.range !== null && (
          <Box
            data-testid="range-label"
            sx={{ display: 'flex', alignItems: 'center', mt: 1, px: 1, fontSize: '0.8125rem' }}
          >
            <bdi style={{ flex: 1 }}>{rangeLabel(filter.range)}</bdi>
            <IconButton size="small" aria-label={l10n.close} onClick={() => change({ range: null })}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: 1 }}>
        {held !== null && (
          <Box data-testid="alerts-held" role="status" sx={{ px: 1.5, pb: 0.5 }}>
            <Typography sx={{ fontSize: '0.6875rem', color: 'text.secondary', textAlign: 'center' }}>
              {l10n.updating_m2}
            </Typography>
            <LinearProgress aria-label={l10n.updating_m2} sx={{ height: 2, borderRadius: 1 }} />
          </Box>
        )}
        {refreshLabel !== '' && (
          <Box data-testid="refresh-header" sx={{ display: 'flex', justifyContent: 'center', py: 0.25 }}>
            <Typography sx={{ fontSize: '0.6875rem', color: 'text.secondary' }}>{refreshLabel}</Typography>
          </Box>
        )}
        <PullToReload colour="primary.main" onReload={refresh}>
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{list}</Box>
        </PullToReload>
      </Box>
    </Box>
  );
}
