// How each kind of alert type looks in the rule list and the form: its icon, its colour and its description.
import LocationOnIcon from '@mui/icons-material/LocationOn';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RouteIcon from '@mui/icons-material/Route';
import TimerIcon from '@mui/icons-material/Timer';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import TuneIcon from '@mui/icons-material/Tune';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '../../../localization/app_localizations';

export interface KindLook {
  readonly Icon: SvgIconComponent;
  readonly colour: string;
  readonly description: (l10n: AppLocalizations) => string;
}

const OTHER: KindLook = { Icon: WarningIcon, colour: '#9e9e9e', description: (l) => l.alert_type };

const LOOKS: Readonly<Record<string, KindLook>> = {
  value: { Icon: ToggleOnIcon, colour: '#2196f3', description: (l) => l.on_off_state_alerts },
  custom: { Icon: TuneIcon, colour: '#ff9800', description: (l) => l.custom_value_alerts },
  time: { Icon: TimerIcon, colour: '#3f51b5', description: (l) => l.idle_time_alerts },
  logic: { Icon: PsychologyIcon, colour: '#9c27b0', description: (l) => l.logic_based_alerts },
  none: { Icon: NotificationsIcon, colour: '#9e9e9e', description: (l) => l.simple_notifications },
  fence: { Icon: LocationOnIcon, colour: '#4caf50', description: (l) => l.location_based_alerts },
  trip: { Icon: RouteIcon, colour: '#009688', description: (l) => l.trip_related_alerts },
};

/** The look of a kind; no kind, or one not listed, is the grey warning sign. */
export function kindLook(kind: string | null | undefined): KindLook {
  return (kind != null && Object.hasOwn(LOOKS, kind) ? LOOKS[kind] : undefined) ?? OTHER;
}

/** A small square tile of the kind's icon on its own colour, lightly tinted. */
export function KindTile({ kind, size = 36 }: { kind: string | null | undefined; size?: number }) {
  const { Icon, colour } = kindLook(kind);
  return (
    <span
      data-kind={kind ?? 'unknown'}
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        display: 'inline-grid',
        placeItems: 'center',
        flexShrink: 0,
        background: `${colour}1f`,
        color: colour,
      }}
    >
      <Icon sx={{ fontSize: size * 0.58 }} />
    </span>
  );
}
