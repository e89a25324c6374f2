// The rows of the More tab's preferences card, in the order they are shown: one row of this table is one row there.
import TuneIcon from '@mui/icons-material/Tune';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../localization/app_localizations';
import type { MoreActionContext } from './quick_actions';

export interface SettingsRow {
  key: string;
  icon: ReactNode;
  label(l10n: AppLocalizations): string;
  open(context: MoreActionContext): void;
}

export const settingsRows: readonly SettingsRow[] = [
  {
    key: 'alertsConfiguration',
    icon: <TuneIcon />,
    label: (t) => t.alerts_configuration,
    open: (c) => void c.navigator.pushNamed('/user-alerts'),
  },
];
