// The driver list's tabs, all, assigned and unassigned, each with its count.
import { Box, ButtonBase } from '@mui/material';
import type { DriverLoaded } from '../../../blocs/driver/driver_state';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { useL10n } from '../../../localization/use_l10n';
import { STATUS_WORDS } from './driver_status_chip';

export type Tab = 'all' | 'assigned' | 'unassigned';
export const TABS: readonly Tab[] = ['all', 'assigned', 'unassigned'];

function tabLabel(tab: Tab, l10n: AppLocalizations): string {
  return tab === 'all' ? l10n.all : STATUS_WORDS[tab];
}

export function DriverTabs({
  tab,
  setTab,
  fetch,
  accent,
  counts,
}: {
  tab: Tab;
  setTab: (tab: Tab) => void;
  fetch: (next: { tab: Tab }) => void;
  accent: string;
  counts: DriverLoaded['counts'] | null;
}) {
  const l10n = useL10n();
  return (
    <Box role="tablist" sx={{ display: 'flex', px: 1 }}>
      {TABS.map((t) => (
        <ButtonBase
          key={t}
          role="tab"
          aria-selected={t === tab}
          data-testid={`driver-tab-${t}`}
          onClick={() => {
            setTab(t);
            fetch({ tab: t });
          }}
          sx={{
            flex: 1,
            py: 1.25,
            fontWeight: t === tab ? 700 : 500,
            color: t === tab ? accent : 'grey.600',
            borderBottom: '2.5px solid',
            borderColor: t === tab ? accent : 'transparent',
          }}
        >
          <bdi>{tabLabel(t, l10n)}</bdi>&nbsp;<bdi>({counts?.[t] ?? 0})</bdi>
        </ButtonBase>
      ))}
    </Box>
  );
}
