// The status vocabulary: each vehicle status with its colour, Material icon, server key and localized label.
import type { SvgIconComponent } from '@mui/icons-material';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import SignalCellularOff from '@mui/icons-material/SignalCellularOff';
import Stop from '@mui/icons-material/Stop';
import TimerOff from '@mui/icons-material/TimerOff';
import type { AppLocalizations } from '../localization/app_localizations';
import type { StatusKey } from './status_rule';

type LabelKey = 'moving' | 'idle' | 'stopped' | 'offline' | 'expiredAndDeactivated' | 'noData';

export class StatusToken {
  static readonly moving = new StatusToken(0, 0xff4caf50, 'play_arrow', PlayArrow, 'moving', 'moving');
  static readonly idle = new StatusToken(1, 0xffffc300, 'pause', Pause, 'idle', 'idle');
  static readonly stopped = new StatusToken(2, 0xffff5252, 'stop', Stop, 'stopped', 'stopped');
  static readonly offline = new StatusToken(
    3,
    0xff2196f3,
    'signal_cellular_off',
    SignalCellularOff,
    'offline',
    'offline',
  );
  static readonly expired = new StatusToken(4, 0xff6e1bff, 'timer_off', TimerOff, 'expired', 'expiredAndDeactivated');
  static readonly noData = new StatusToken(5, 0xff9e9e9e, 'help_outline', HelpOutlineOutlined, 'na', 'noData');

  /** The members in declaration order. */
  static readonly values: readonly StatusToken[] = [
    StatusToken.moving,
    StatusToken.idle,
    StatusToken.stopped,
    StatusToken.offline,
    StatusToken.expired,
    StatusToken.noData,
  ];

  private constructor(
    readonly index: number,
    readonly color: number,
    /** The icon's name in the Material Design set. */
    readonly iconName: string,
    readonly icon: SvgIconComponent,
    readonly apiKey: StatusKey,
    private readonly labelKey: LabelKey,
  ) {}

  /** The member whose server key equals the text exactly, or null. */
  static fromApiKey(key: string): StatusToken | null {
    return StatusToken.values.find((token) => token.apiKey === key) ?? null;
  }

  /** The label in the current language; the server key when no texts are at hand. */
  localizedLabel(l10n: AppLocalizations | null): string {
    return l10n === null ? this.apiKey : l10n[this.labelKey];
  }
}
