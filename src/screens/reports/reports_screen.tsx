// The report menu of one vehicle: nine coloured cards, each opening one report of that vehicle.
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SpeedIcon from '@mui/icons-material/Speed';
import StopCircleOutlinedIcon from '@mui/icons-material/StopCircleOutlined';
import ThermostatIcon from '@mui/icons-material/Thermostat';
import TimelineIcon from '@mui/icons-material/Timeline';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppRoutes } from '../../core/navigator/app_routes';
import { useNavigator } from '../../core/navigator/navigator_context';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useL10n } from '../../localization/use_l10n';
import type { ObjectModel } from '../../models/object_model';
import { ObjectRepository } from '../../repositories/object/object_repository';
import { CustomLogger } from '../../utils/custom_logger';
import { ReviewHelper } from '../../utils/review_helper';
import { showToast, ActionToastHost } from '../../widgets/action_toast';
import { FitText } from '../../widgets/fit_text';
import { useReportTheme } from '../../widgets/report_page';
import { themeCss } from '../../widgets/theme_css';
import { kBlueColor } from '../../config/design/app_colors';

/**
 * Both values come from the opener. The menu itself never changes them.
 */
export interface ReportsScreenProps {
  /**
   * Read by the lookup on the first render only: another value given to a mounted menu does not
   * start a new lookup.
   */
  imei: string;
  /**
   * Read at the tap and passed on unconverted, to the reports whose entry asks for it.
   */
  distanceUnit: string;
}

/**
 * A closed set that also indexes `AppRoutes` in `reportCardArguments`, so a route added here must
 * exist there too. The grid uses the route as its React key, so two cards may not share one.
 */
type ReportRoute =
  | '/daily-travel-summary-report'
  | '/daily-distance-report'
  | '/stoppage-report'
  | '/trip-summary-report'
  | '/alerts-report'
  | '/fuel-summary-report'
  | '/speed-distance-report'
  | '/idle-report'
  | '/temperature-report';

/**
 * One entry holds all that the menu needs for a report: how its card looks, where it leads and
 * which arguments go with it. A new card needs no change in the screen.
 */
export interface ReportCardEntry {
  route: ReportRoute;
  /**
   * A function and not a text, because the table is built when the module loads, before a language
   * is known. The screen calls it on each render, so the titles follow the current language.
   */
  title: (l10n: AppLocalizations) => string;
  /**
   * The element is created once with the table and reused in each render. Its size and colour come
   * from `ReportCard`.
   */
  icon: ReactNode;
  /**
   * The gradient's two ends, first the top left corner and then the bottom right one.
   */
  colours: [string, string];
  /** The idle and temperature reports take no distance unit. */
  withUnit: boolean;
}

/** The nine cards in their order; other reports add theirs here. */
export const reportCards: readonly ReportCardEntry[] = [
  {
    route: '/daily-travel-summary-report',
    // The parameter's type comes from `ReportCardEntry`, so a key absent from the localizations
    // fails to compile.
    title: (l) => l.daily_travel_summary,
    icon: <DirectionsCarIcon />,
    colours: ['#1E88E5', '#42A5F5'],
    withUnit: true,
  },
  {
    route: '/daily-distance-report',
    title: (l) => l.daily_distance,
    icon: <TimelineIcon />,
    colours: ['#43A047', '#66BB6A'],
    withUnit: true,
  },
  {
    route: '/stoppage-report',
    title: (l) => l.stoppage_summary,
    icon: <StopCircleOutlinedIcon />,
    colours: ['#EF6C00', '#FB8C00'],
    withUnit: true,
  },
  {
    route: '/trip-summary-report',
    title: (l) => l.trips_summary,
    icon: <TrendingUpIcon />,
    colours: ['#7B1FA2', '#9C27B0'],
    withUnit: true,
  },
  {
    route: '/alerts-report',
    // Alerts are opened with the unit like the distance reports, since its entry sets `withUnit`.
    title: (l) => l.alerts,
    icon: <NotificationsIcon />,
    colours: ['#D32F2F', '#E53935'],
    withUnit: true,
  },
  {
    route: '/fuel-summary-report',
    title: (l) => l.fuel_summary,
    icon: <LocalGasStationIcon />,
    colours: ['#5D4037', '#795548'],
    withUnit: true,
  },
  {
    route: '/speed-distance-report',
    title: (l) => l.speed_vs_distance,
    icon: <SpeedIcon />,
    colours: ['#00838F', '#0097A7'],
    withUnit: true,
  },
  {
    route: '/idle-report',
    // With `withUnit` false, a tap pushes `{ object }` alone, even when the menu was given a unit.
    title: (l) => l.idle_report,
    icon: <HourglassEmptyIcon />,
    colours: ['#6A1B9A', '#8E24AA'],
    withUnit: false,
  },
  {
    route: '/temperature-report',
    title: (l) => l.temperature_report,
    icon: <ThermostatIcon />,
    colours: ['#0277BD', '#29B6F6'],
    withUnit: false,
  },
];

/** The arguments a card pushes: the vehicle, and the menu's unit for the reports that take one. */
export function reportCardArguments(
  card: ReportCardEntry,
  object: ObjectModel,
  distanceUnit: string,
): AppRoutes[ReportRoute] {
  // For the unit `mile`, the trip card gives `{ object, distanceUnit: 'mile' }` and the idle card
  // `{ object }`. The key is left out altogether, not set to undefined, so the arguments hold only
  // what the route declares.
  return card.withUnit ? { object, distanceUnit } : { object };
}

/**
 * Knows nothing of routes or vehicles: it draws what it is given and reports the tap, so the
 * waiting and the checks stay in the screen's `open`.
 */
export function ReportCard({
  icon,
  title,
  colours,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  colours: [string, string];
  /**
   * Called with no argument. The screen binds the entry in a closure for each card.
   */
  onTap: () => void;
}) {
  // The width comes from the grid column and the height follows from the ratio: 90 pixels wide
  // gives 100 high. Icon and title each take half of the inner height, which keeps them level
  // across a row, and a long title is cut after two lines.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="report-card"
      sx={{
        width: '100%',
        aspectRatio: '0.9',
        borderRadius: '12px',
        background: `linear-gradient(to bottom right, ${colours[0]}, ${colours[1]})`,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        p: 1,
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', '& svg': { fontSize: 32 } }}>{icon}</Box>
      <Box
        sx={{
          flex: 1,
          pt: 1,
          fontSize: '0.625rem',
          fontWeight: 500,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws the cards at once without waiting for the vehicle. The lookup lives in state, so its
 * promise survives renders and all taps share one result.
 */
export function ReportsScreen({ imei, distanceUnit }: ReportsScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const theme = useReportTheme();
  // The lookup starts once per menu; a card waits for it, so no report opens without a vehicle record.
  const [lookup] = useState(() =>
    ObjectRepository.instance.getSavedSingleObjectData(imei).catch((error: unknown) => {
      // A failed lookup is logged and turned into null, so `open` treats it like a missing record
      // and its await cannot throw because of it.
      CustomLogger(`Report menu lookup failed: ${String(error)}`);
      return null;
    }),
  );
  useEffect(() => {
    void lookup;
  }, [lookup]);

  // A tap made before the lookup settles is kept, not dropped: it waits here and opens the report
  // afterwards. Once settled, later taps pass with hardly any delay.
  const open = async (card: ReportCardEntry) => {
    const object = await lookup;
    // This check must come before the push, since each report needs a vehicle. It also narrows the
    // type for `reportCardArguments`.
    if (object === null) {
      showToast(l10n.no_data_found);
      return;
    }
    // Not awaited, so the action below is counted when the report opens and does not depend on how
    // or when the push's promise settles. A menu without a vehicle returns earlier and counts
    // nothing.
    void navigator.pushNamed(card.route, reportCardArguments(card, object, distanceUnit));
    void ReviewHelper.incrementActionCount();
  };

  const main = themeCss(theme, 'gradientMainColor', kBlueColor);
  const second = themeCss(theme, 'gradientSecondColor', kBlueColor);
  // The outer column fills the height and only the grid scrolls, so the header stays in view. The
  // header's top padding keeps it clear of a notch, and the arrow is mirrored in right-to-left
  // layouts.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: themeCss(theme, 'defaultBackground', 0xfff5f5f5),
      }}
    >
      <Box sx={{ pt: 'env(safe-area-inset-top)', background: `linear-gradient(to right, ${main}, ${second})` }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', color: '#FFFFFF' }}>
          <IconButton
            aria-label={l10n.back}
            onClick={() => void navigator.maybePop()}
            sx={{ color: '#FFFFFF', mx: 0.5 }}
          >
            <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
          <FitText fontSize={24} style={{ fontWeight: 700, color: '#FFFFFF' }} testId="reports-title">
            {l10n.reports}
          </FitText>
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 1.5,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 1.5,
          alignContent: 'start',
        }}
      >
        {reportCards.map((card) => (
          <ReportCard
            key={card.route}
            icon={card.icon}
            title={card.title(l10n)}
            colours={card.colours}
            onTap={() => void open(card)}
          />
        ))}
      </Box>
      <ActionToastHost />
    </Box>
  );
}
